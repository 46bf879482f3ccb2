// What the first screen's JavaScript weighs: the entry chunk, every chunk it imports statically
// and every script the entry page asks for by itself (the box worker), gzip-compressed, read
// from a production build's manifest.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

type ManifestChunk = {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
};
type Manifest = Readonly<Record<string, ManifestChunk>>;

export type FirstScreenFile = { readonly file: string; readonly gzipBytes: number };
export type FirstScreenSize = { readonly files: readonly FirstScreenFile[]; readonly gzipBytes: number };

/** The entry page's chunk and everything it pulls in before it runs. */
export function firstScreenFiles(manifest: Manifest): string[] {
  const entry = Object.entries(manifest).find(([key, chunk]) => chunk.isEntry && key.endsWith('index.html'));
  if (entry === undefined) throw new Error('The build manifest has no entry for index.html');
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const imported of manifest[key]?.imports ?? []) visit(imported);
  };
  visit(entry[0]);
  return [...seen].map((key) => manifest[key].file);
}

/** Scripts the built page names itself (module scripts and module preloads), as paths in the build. */
export function scriptsNamedByPage(html: string, base = '/'): string[] {
  const found = [
    ...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g),
    ...html.matchAll(/<link\b[^>]*\brel="(?:modulepreload|preload)"[^>]*\bhref="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return found.map((src) => (src.startsWith(base) ? src.slice(base.length) : src));
}

export function measureFirstScreen(outDir: string): FirstScreenSize {
  const manifestFile = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(manifestFile)) throw new Error(`No build manifest at ${manifestFile}`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8')) as Manifest;
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const names = new Set([...firstScreenFiles(manifest), ...scriptsNamedByPage(html)]);
  const files = [...names].sort().map((file) => ({
    file,
    gzipBytes: gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
  }));
  return { files, gzipBytes: files.reduce((sum, f) => sum + f.gzipBytes, 0) };
}

export const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
