// Uploaded pictures are judged by their leading bytes, never by the name or type the
// client sends, and the size is read from the header so a bare signature is not enough.

export type PictureKind = { ext: 'png' | 'jpg' | 'gif' | 'webp'; mime: string };
export type Picture = PictureKind & { width: number; height: number };

export const PICTURE_TYPES: Record<PictureKind['ext'], string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
};

/**
 * Walks the segments from just after the two-byte start marker until a frame header gives the
 * size. The loop bound keeps the furthest read, two bytes at i + 7, inside the buffer.
 */
function jpegSize(b: Buffer): { width: number; height: number } | undefined {
  let i = 2;
  while (i + 9 < b.length) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    // Extra 0xff bytes may pad the space before a marker, so step one byte and look again.
    if (marker === 0xff) {
      i++;
      continue;
    }
    const length = b.readUInt16BE(i + 2);
    // Start-of-frame markers carry the size; C4, C8 and CC are other tables.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    // The length counts its own two bytes, so a smaller value is malformed. The marker's two bytes
    // are not counted, hence the extra 2 in the step.
    if (length < 2) return undefined;
    i += 2 + length;
  }
  return undefined;
}

function webpSize(b: Buffer): { width: number; height: number } | undefined {
  const chunk = b.toString('latin1', 12, 16);
  // The extended header stores each side less one in 24 bits: the bytes 8f 01 00 read as 399 and
  // mean 400.
  if (chunk === 'VP8X' && b.length >= 30)
    return { width: 1 + b.readUIntLE(24, 3), height: 1 + b.readUIntLE(27, 3) };
  // In a lossy frame the low 14 bits are the size and the top two a scaling hint, which the mask
  // drops.
  if (chunk === 'VP8 ' && b.length >= 30 && b[23] === 0x9d && b[24] === 0x01 && b[25] === 0x2a)
    return { width: b.readUInt16LE(26) & 0x3fff, height: b.readUInt16LE(28) & 0x3fff };
  if (chunk === 'VP8L' && b.length >= 25 && b[20] === 0x2f) {
    // Both sides are packed into one word, 14 bits each and less one, with the width lowest.
    const bits = b.readUInt32LE(21);
    return { width: (bits & 0x3fff) + 1, height: ((bits >> 14) & 0x3fff) + 1 };
  }
  return undefined;
}

export function inspectPicture(b: Buffer): Picture | undefined {
  let size: { width: number; height: number } | undefined;
  let ext: PictureKind['ext'];
  if (
    b.length >= 24 &&
    b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
  ) {
    ext = 'png';
    // IHDR must be the first chunk; otherwise size stays undefined and the picture is refused
    // below.
    if (b.toString('latin1', 12, 16) === 'IHDR')
      size = { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
  } else if (b.length >= 4 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) {
    ext = 'jpg';
    size = jpegSize(b);
  } else if (b.length >= 10 && /^GIF8[79]a$/.test(b.toString('latin1', 0, 6))) {
    ext = 'gif';
    size = { width: b.readUInt16LE(6), height: b.readUInt16LE(8) };
  } else if (
    b.length >= 16 &&
    b.toString('latin1', 0, 4) === 'RIFF' &&
    b.toString('latin1', 8, 12) === 'WEBP'
  ) {
    ext = 'webp';
    size = webpSize(b);
  } else return undefined;
  if (size === undefined || size.width < 1 || size.height < 1) return undefined;
  return { ext, mime: PICTURE_TYPES[ext], ...size };
}
