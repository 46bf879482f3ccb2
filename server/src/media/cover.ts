// Generated cover art: a diagonal gradient with a few soft rings, coloured from a hash
// of what it stands for, so every album, artist, playlist and track keeps its own look.
import { createHash } from 'node:crypto';
import jpeg from 'jpeg-js';
import { encodePng } from './png';

export const COVER_SIZE = 400;
export const THUMB_SIZE = 160;
// Covers go out as JPEG: a gradient is a tenth of its PNG size (about 10 KB for 400 px), which
// is what a slow connection's first screen waits for. PNG stays for links handed out before.
export const COVER_FORMATS = ['jpg', 'png'] as const;
export type CoverFormat = (typeof COVER_FORMATS)[number];
const JPEG_QUALITY = 75;

function hsl(h: number, s: number, l: number): [number, number, number] {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

export function renderCover(key: string, size: number, format: CoverFormat = 'jpg'): Buffer {
  const hash = createHash('sha256').update(key).digest();
  const hue = (hash[0] * 360) / 256;
  const from = hsl(hue, 0.65, 0.55);
  const to = hsl((hue + 40 + hash[1] / 4) % 360, 0.7, 0.28);
  const ring = hsl((hue + 180) % 360, 0.6, 0.7);
  const cx = (0.25 + hash[2] / 512) * size;
  const cy = (0.25 + hash[3] / 512) * size;
  const spacing = size * (0.08 + hash[4] / 2560);
  const rgb = new Uint8Array(size * size * 3);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const t = (x + y) / (2 * size);
      const d = Math.hypot(x - cx, y - cy);
      const wave = 0.5 + 0.5 * Math.cos((d / spacing) * Math.PI * 2);
      const mix = Math.max(0, 0.35 - d / (size * 2.4)) * wave;
      const i = (y * size + x) * 3;
      for (let c = 0; c < 3; c++) {
        const base = from[c] * (1 - t) + to[c] * t;
        rgb[i + c] = Math.round(base * (1 - mix) + ring[c] * mix);
      }
    }
  }
  return format === 'png' ? encodePng(size, size, rgb) : encodeJpeg(size, rgb);
}

function encodeJpeg(size: number, rgb: Uint8Array): Buffer {
  const rgba = Buffer.alloc(size * size * 4, 255);
  for (let p = 0, q = 0; p < rgb.length; p += 3, q += 4) {
    rgba[q] = rgb[p];
    rgba[q + 1] = rgb[p + 1];
    rgba[q + 2] = rgb[p + 2];
  }
  return jpeg.encode({ data: rgba, width: size, height: size }, JPEG_QUALITY).data;
}
