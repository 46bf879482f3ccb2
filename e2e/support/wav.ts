/** Pads a RIFF chunk body to an even length, as the format wants. */
function chunk(id: string, body: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.write(id, 0, 'latin1');
  head.writeUInt32LE(body.length, 4);
  return Buffer.concat([head, body, body.length % 2 ? Buffer.alloc(1) : Buffer.alloc(0)]);
}

function text(value: string): Buffer {
  return Buffer.concat([Buffer.from(value, 'latin1'), Buffer.alloc(1)]);
}

/**
 * A short quiet WAV: 8 kHz, 8-bit mono, with a title and artist in its INFO list when given,
 * which the app's tag reader understands like any other tags.
 */
export function wav(seconds: number, tags: { title?: string; artist?: string } = {}): Buffer {
  const samples = 8000 * seconds;
  const format = Buffer.alloc(16);
  format.writeUInt16LE(1, 0);
  format.writeUInt16LE(1, 2);
  format.writeUInt32LE(8000, 4);
  format.writeUInt32LE(8000, 8);
  format.writeUInt16LE(1, 12);
  format.writeUInt16LE(8, 14);
  const info: Buffer[] = [];
  if (tags.title) info.push(chunk('INAM', text(tags.title)));
  if (tags.artist) info.push(chunk('IART', text(tags.artist)));
  const list = info.length ? [chunk('LIST', Buffer.concat([Buffer.from('INFO', 'latin1'), ...info]))] : [];
  const body = Buffer.concat([
    Buffer.from('WAVE', 'latin1'),
    chunk('fmt ', format),
    ...list,
    chunk('data', Buffer.alloc(samples, 128)),
  ]);
  return chunk('RIFF', body);
}
