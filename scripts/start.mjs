// Builds the app when its sources are newer than the build, then runs the reference
// service with it on one origin, with the development outbox on for the local demo.
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { runOrExit } from './run.mjs';

function newest(path) {
  const s = statSync(path);
  if (!s.isDirectory()) return s.mtimeMs;
  let latest = s.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

const appDir = process.env.QUILORA_APP_DIR ?? 'dist';
const sources = ['src', 'public', 'index.html', 'vite.config.ts', 'package-lock.json'].filter(existsSync);
const indexFile = join(appDir, 'index.html');
const built = existsSync(indexFile) ? statSync(indexFile).mtimeMs : 0;
if (Math.max(...sources.map(newest)) > built) await runOrExit('npx', ['vite', 'build', '--outDir', appDir]);

const port = process.env.PORT ?? '8080';
console.log(`Starting Quilora on http://localhost:${port}/ …`);
await runOrExit(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: { ...process.env, PORT: port, QUILORA_APP_DIR: appDir, QUILORA_DEV_OUTBOX: '1' },
});
