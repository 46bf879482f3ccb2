// API answers compressed once per distinct text. Most catalogue answers read the same for
// every listener without marks on those songs, and compressing one costs more than
// building it, so a repeat costs only a lookup.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { Lru } from './lru';

export type AnswerEncoding = 'br' | 'gzip';

/** Below this, compression saves less than its headers cost. */
const MIN_BYTES = 1024;
const CACHED_ANSWERS = 400;
/** Brotli's quality 4 compresses JSON about as well as gzip's best, several times faster than 11. */
const BROTLI_QUALITY = 4;

function negotiate(acceptEncoding: string): AnswerEncoding | undefined {
  const weights = new Map<string, number>();
  for (const item of acceptEncoding.split(',')) {
    const [name, ...params] = item.trim().toLowerCase().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(name.trim(), q === undefined ? 1 : Number(q));
  }
  const accepts = (name: string) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
  if (accepts('br')) return 'br';
  if (accepts('gzip')) return 'gzip';
  return undefined;
}

/** Browsers send one of a handful of headers, so each is read once. */
const negotiated = new Lru<{ encoding: AnswerEncoding | undefined }>(64);

/** The best encoding the client accepts: brotli, then gzip; none for q=0 or absent. */
export function chooseEncoding(acceptEncoding: string | undefined): AnswerEncoding | undefined {
  if (acceptEncoding === undefined) return undefined;
  return negotiated.get(acceptEncoding, () => ({ encoding: negotiate(acceptEncoding) })).encoding;
}

/** The answer as sent with this encoding; short ones stay plain text. */
export function compressAnswer(text: string, encoding: AnswerEncoding): Buffer | string {
  if (Buffer.byteLength(text) < MIN_BYTES) return text;
  return encoding === 'br'
    ? brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: BROTLI_QUALITY } })
    : gzipSync(text);
}

export class AnswerEncoder {
  private readonly cache = new Lru<Buffer | string>(CACHED_ANSWERS);

  encode(text: string, encoding: AnswerEncoding | undefined): Buffer | string {
    if (encoding === undefined || text.length < MIN_BYTES) return text;
    return this.cache.get(`${encoding}\n${text}`, () => compressAnswer(text, encoding));
  }
}
