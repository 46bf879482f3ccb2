/*
 * Guards how much JavaScript the first screen loads, by making a real production build and
 * weighing it. The first group builds once into a temporary folder, and its tests share the
 * measured result. The second group feeds small hand-written manifests and HTML to the same
 * reading functions, so it needs no build.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type FirstScreenSize,
  firstScreenFiles,
  kib,
  measureFirstScreen,
  scriptsNamedByPage,
} from './first-screen-size';

// The first screen's JavaScript (entry chunk, its static imports, the scripts the page names),
// gzip. Set from the build as measured, with a little room; raise it only for a reason.
const BUDGET_BYTES = 160 * 1024;

describe('the first screen', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'first-screen-budget-'));
  let size: FirstScreenSize;

  beforeAll(async () => {
    // The runner sets NODE_ENV to "test", which would build React's development code.
    const nodeEnv = process.env.NODE_ENV;
    // Set only while the build runs; the finally step puts the old value back even when the build
    // fails.
    process.env.NODE_ENV = 'production';
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'silent',
      mode: 'production',
      build: { outDir, emptyOutDir: true, sourcemap: false },
    }).finally(() => {
      process.env.NODE_ENV = nodeEnv;
    });
    // Must follow the build, which writes the manifest and chunks that are measured here.
    size = measureFirstScreen(outDir);
  }, 120_000);
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it(`keeps its JavaScript within ${kib(BUDGET_BYTES)} gzip`, () => {
    // Lists the size per file, so the log shows which chunk grew when the budget is exceeded.
    const lines = size.files.map((f) => `  ${f.file} ${kib(f.gzipBytes)}`).join('\n');
    console.log(
      `First screen JavaScript: ${kib(size.gzipBytes)} gzip (budget ${kib(BUDGET_BYTES)})\n${lines}`,
    );
    expect(
      size.gzipBytes,
      `first screen ${kib(size.gzipBytes)} > budget ${kib(BUDGET_BYTES)}`,
    ).toBeLessThanOrEqual(BUDGET_BYTES);
  });

  it('leaves the other pages, the player screen and the sign-in chooser out of it', () => {
    const names = size.files.map((f) => f.file).join(' ');
    // Works on output file names, so it relies on chunks being named after their modules.
    for (const lazy of ['placeholder-pages', 'audio-player-screen', 'stand-in-sign-in', 'Dialog'])
      expect(names, lazy).not.toContain(lazy);
  });
});

describe('reading the build', () => {
  it('follows static imports from the entry, not dynamic ones', () => {
    // The entry and the shared chunk import each other, so the walk must remember visited keys to
    // end. The page chunk imports the shared one, but nothing imports it statically, so it stays
    // out.
    const manifest = {
      'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_shared.js'] },
      '_shared.js': { file: 'assets/shared.js', imports: ['index.html'] },
      'src/page.tsx': { file: 'assets/page.js', imports: ['_shared.js'] },
    };
    expect(firstScreenFiles(manifest)).toEqual(['assets/index.js', 'assets/shared.js']);
  });

  it('finds the scripts the page asks for by itself', () => {
    const html =
      '<script type="module" crossorigin src="/app/assets/index.js"></script>' +
      '<link rel="preload" as="fetch" crossorigin="anonymous" href="/app/assets/worker.js">' +
      '<link rel="preload" as="image" href="/app/image/logo.png">';
    // The /app/ prefix is stripped to give paths inside the build, and the logo is skipped because
    // it is not a .js file.
    expect(scriptsNamedByPage(html, '/app/')).toEqual(['assets/index.js', 'assets/worker.js']);
  });
});
