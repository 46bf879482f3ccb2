// Browser tests: find (or install) the system Chromium, build the test build, run Playwright.
import { ensureChromium } from './find-chromium.mjs';
import { runOrExit } from './run.mjs';

const chromium = ensureChromium();
process.env.CHROMIUM_PATH = chromium;
await runOrExit('npx', [
  'vite',
  'build',
  '--mode',
  'e2e',
  '--outDir',
  'dist-e2e',
  '--emptyOutDir',
  '--logLevel',
  'warn',
]);
await runOrExit('npx', ['playwright', 'test', ...process.argv.slice(2)]);
