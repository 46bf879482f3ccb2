// Runs every benchmark in bench/ one after another; each prints its own figures.
import { readdirSync } from 'node:fs';
import { runOrExit } from './run.mjs';

const only = process.argv[2];
const files = readdirSync('bench')
  .filter((f) => /\.bench\.(ts|mjs)$/.test(f))
  .filter((f) => !only || f.includes(only))
  .sort();
if (files.length === 0) console.log('No benchmarks yet.');
for (const file of files) {
  console.log(`\n== ${file}`);
  await runOrExit('npx', ['tsx', `bench/${file}`]);
}
