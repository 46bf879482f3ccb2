// Draws the app's own pictures (logo, icons, genre pictures, placeholders) as PNG files.
// Run: node scripts/make-images.mjs  — the output in public/ is committed.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync } from 'node:zlib';

/**
 * Holds the CRC-32 of each single byte value, worked out bit by bit with the reflected polynomial,
 * so checksums need one lookup per byte. The final shift makes the entry unsigned.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk is length, type, data and checksum, hence 12 bytes around the data. The length
 * counts the data alone, while the checksum covers type and data.
 */
function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** An RGBA PNG from a function giving [r, g, b, a] (0..255) at a point in 0..1 squared. */
export function png(size, shade, samples = 2) {
  // Each row is one filter byte plus four bytes per pixel: 1025 bytes at size 256.
  const raw = Buffer.alloc(size * (size * 4 + 1));
  for (let y = 0; y < size; y++) {
    // Filter type 0 means the row is stored as it is.
    raw[y * (size * 4 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          // Samples sit at the centres of sub-cells: with 2 per side, at 0.25 and 0.75 of the
          // pixel.
          const c = shade((x + (sx + 0.5) / samples) / size, (y + (sy + 0.5) / samples) / size);
          // Weights colour by alpha, so transparent samples do not darken edges. One opaque white
          // sample among four gives white at alpha 64, not dark grey.
          const a = c[3] / 255;
          acc[0] += c[0] * a;
          acc[1] += c[1] * a;
          acc[2] += c[2] * a;
          acc[3] += a;
        }
      }
      const n = samples * samples;
      const o = y * (size * 4 + 1) + 1 + x * 4;
      const alpha = acc[3] / n;
      for (let i = 0; i < 3; i++) raw[o + i] = alpha > 0 ? Math.round(acc[i] / acc[3]) : 0;
      raw[o + 3] = Math.round(alpha * 255);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  // Bit depth 8 with colour type 6 is RGBA; the last three bytes stay 0 for the standard
  // compression, filtering and no interlace.
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Blends channel by channel: t = 0 gives a, t = 1 gives b.
 */
const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);
/**
 * Reads the digit pairs after the #: '#6C6CFE' gives [108, 108, 254].
 */
const hex = (h) => [1, 3, 5].map((i) => Number.parseInt(h.slice(i, i + 2), 16));

/**
 * Takes hue in degrees, saturation and lightness in 0..1, and returns unrounded 0..255 channels:
 * (0, 1, 0.5) gives [255, 0, 0].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** A quaver: two note heads on stems joined by a beam, in a unit box. */
function inNote(x, y) {
  const head = (cx, cy) => ((x - cx) / 0.11) ** 2 + ((y - cy) / 0.08) ** 2 <= 1;
  // The stems at 0.405 and 0.785 end flush with the right edges of their heads: 0.32 + 0.11 =
  // 0.405 + 0.025.
  const stem = (sx) => x >= sx - 0.025 && x <= sx + 0.025 && y >= 0.25 && y <= 0.72;
  const beam = x >= 0.4 && x <= 0.78 && y >= 0.22 - (x - 0.4) * 0.0 && y <= 0.32;
  return head(0.32, 0.72) || head(0.7, 0.68) || stem(0.405) || stem(0.785) || beam;
}

function logo(x, y, { round = true, pad = 0 } = {}) {
  const cx = x - 0.5;
  const cy = y - 0.5;
  const r = Math.hypot(cx, cy);
  if (round && r > 0.5) return [0, 0, 0, 0];
  const base = mix(hex('#6C6CFE'), hex('#3A3AB8'), Math.min(1, (x + y) / 2));
  // Whitens the centre by a quarter, fading to nothing at radius 0.5.
  const glow = Math.max(0, 1 - r / 0.5) ** 2 * 0.25;
  const bg = mix(base, [255, 255, 255], glow);
  const inner = 0.5 - pad;
  // Dividing the offset from the centre shrinks the note: to 62.5% with no padding, to 47.5% with
  // pad 0.12.
  const nx = (x - 0.5) / (inner * 1.25) + 0.5;
  const ny = (y - 0.5) / (inner * 1.25) + 0.5;
  return inNote(nx, ny) ? [255, 255, 255, 255] : [...bg, 255];
}

function genre(n) {
  // Sixteen pictures step round the colour wheel by 22.5 degrees; the second colour lies 50
  // degrees further and darker.
  const hue = (n * 360) / 16;
  const a = hsl(hue, 0.7, 0.55);
  const b = hsl((hue + 50) % 360, 0.75, 0.3);
  // Numbers cycle through four overlays: 0 a disc, 1 diagonal stripes, 2 rings around a lower-left
  // point, 3 a wavy band.
  const pattern = n % 4;
  return (x, y) => {
    let c = mix(a, b, x * 0.6 + y * 0.4);
    let light = 0;
    if (pattern === 0) light = Math.hypot(x - 0.75, y - 0.25) < 0.28 ? 0.18 : 0;
    if (pattern === 1) light = Math.floor((x + y) * 6) % 2 === 0 ? 0.1 : 0;
    if (pattern === 2) light = Math.abs(Math.sin(Math.hypot(x - 0.2, y - 0.8) * 30)) > 0.85 ? 0.15 : 0;
    if (pattern === 3) light = Math.abs(y - 0.5 - 0.15 * Math.sin(x * 12)) < 0.06 ? 0.22 : 0;
    c = mix(c, [255, 255, 255], light);
    return [...c, 255];
  };
}

function placeholder(tint) {
  return (x, y) => {
    const bg = mix(hex('#3A3A44'), hex(tint), (x + y) / 2);
    // Scaling by 2.2 draws the note at about 45% of the picture.
    const nx = (x - 0.5) * 2.2 + 0.5;
    const ny = (y - 0.5) * 2.2 + 0.5;
    return inNote(nx, ny) ? [235, 235, 245, 255] : [...bg, 255];
  };
}

// The sign-in buttons' icons, white on the button colour: an envelope, an "f", a "G".
function envelope(x, y) {
  const inBox = x >= 0.1 && x <= 0.9 && y >= 0.22 && y <= 0.78;
  if (!inBox) return [0, 0, 0, 0];
  const edge = x < 0.16 || x > 0.84 || y < 0.28 || y > 0.72;
  // The flap: two lines from the top corners meeting in the middle.
  const flap = Math.abs(y - 0.28 - (0.5 - Math.abs(x - 0.5)) * 0.6) < 0.045;
  return edge || flap ? [255, 255, 255, 255] : [0, 0, 0, 0];
}

/**
 * Blue strokes on a white disc, transparent outside it.
 */
function letterF(x, y) {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return [0, 0, 0, 0];
  const stem = x >= 0.46 && x <= 0.6 && y >= 0.3 && y <= 0.98;
  const top = y >= 0.2 && y <= 0.32 && x >= 0.52 && x <= 0.72;
  const bar = y >= 0.46 && y <= 0.57 && x >= 0.36 && x <= 0.7;
  const hook =
    Math.hypot(x - 0.62, y - 0.32) <= 0.14 && Math.hypot(x - 0.62, y - 0.32) >= 0.02 && y < 0.32 && x < 0.62;
  return stem || top || bar || hook ? [66, 103, 178, 255] : [255, 255, 255, 255];
}

function letterG(x, y) {
  const r = Math.hypot(x - 0.5, y - 0.5);
  if (r > 0.48) return [0, 0, 0, 0];
  // y grows downward, so negative angles lie above the centre. The ring's gap from -0.8 to 0.05
  // opens the G at the upper right, and the bar closes its lower end.
  const angle = Math.atan2(y - 0.5, x - 0.5);
  const ring = r >= 0.2 && r <= 0.3 && !(angle > -0.8 && angle < 0.05);
  const bar = y >= 0.45 && y <= 0.55 && x >= 0.5 && x <= 0.8;
  return ring || bar ? [66, 133, 244, 255] : [255, 255, 255, 255];
}

/**
 * Paths are relative to the working directory, so run it from the project root.
 */
const out = (...p) => join('public', ...p);
mkdirSync(out('image'), { recursive: true });
mkdirSync(out('icons'), { recursive: true });
writeFileSync(
  out('image', 'applogo.png'),
  png(330, (x, y) => logo(x, y)),
);
for (let n = 1; n <= 16; n++) writeFileSync(out('image', `genre${n}.png`), png(256, genre(n), 1));
// The small icons take 16 samples per pixel to smooth their curves.
writeFileSync(out('image', 'email.png'), png(78, envelope, 4));
writeFileSync(out('image', 'facebook.png'), png(78, letterF, 4));
writeFileSync(out('image', 'google.png'), png(78, letterG, 4));
writeFileSync(out('image', 'playlist-placeholder.png'), png(256, placeholder('#6C6CFE'), 1));
writeFileSync(out('image', 'song-placeholder.png'), png(256, placeholder('#03DAC6'), 1));
writeFileSync(
  out('icons', 'icon-192.png'),
  png(192, (x, y) => logo(x, y)),
);
writeFileSync(
  out('icons', 'icon-512.png'),
  png(512, (x, y) => logo(x, y)),
);
// Maskable: a full square with the note kept inside the safe zone.
writeFileSync(
  out('icons', 'maskable-512.png'),
  png(512, (x, y) => logo(x, y, { round: false, pad: 0.12 })),
);
writeFileSync(
  out('favicon.png'),
  png(64, (x, y) => logo(x, y)),
);
console.log('Pictures written to public/');
