// One writer of PCM WAV files, for the service's generated songs, the browser tests' tones and
// device files, and the client's tag tests. Plain bytes, no Buffer, so any side may import it.

export type WavFormat = {
  readonly sampleRate: number;
  readonly bitsPerSample: 8 | 16;
};

/** A title and artist kept in the file's INFO list, read like any other tags. */
export type WavTags = { readonly title?: string; readonly artist?: string };

/** The header of a file without tags: its samples start here. */
export const WAV_HEADER_BYTES = 44;

const CHUNK_HEAD_BYTES = 8;
const FMT_BYTES = 16;

const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);

/** An INFO text: zero-terminated, in a chunk padded to an even length as RIFF wants. */
function infoChunk(id: string, value: string): Uint8Array {
  const body = latin1(`${value}\0`);
  const bytes = new Uint8Array(CHUNK_HEAD_BYTES + body.length + (body.length % 2));
  bytes.set(latin1(id));
  new DataView(bytes.buffer).setUint32(4, body.length, true);
  bytes.set(body, CHUNK_HEAD_BYTES);
  return bytes;
}

/** The LIST chunk of the tags that are given; empty when none are. */
function infoList(tags: WavTags): Uint8Array {
  const parts = [
    ...(tags.title ? [infoChunk('INAM', tags.title)] : []),
    ...(tags.artist ? [infoChunk('IART', tags.artist)] : []),
  ];
  if (parts.length === 0) return new Uint8Array(0);
  const bodyBytes = 4 + parts.reduce((n, p) => n + p.length, 0);
  const bytes = new Uint8Array(CHUNK_HEAD_BYTES + bodyBytes);
  bytes.set(latin1('LIST'));
  new DataView(bytes.buffer).setUint32(4, bodyBytes, true);
  bytes.set(latin1('INFO'), CHUNK_HEAD_BYTES);
  let at = CHUNK_HEAD_BYTES + 4;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.length;
  }
  return bytes;
}

/**
 * A mono WAV of `sampleCount` samples; `sampleAt` gives each in −1…1 and is called in
 * order from the first sample, so it may keep running state such as an oscillator's phase.
 * Tags, when given, go in an INFO list between the format and the samples, where tag readers
 * find them before the data.
 */
export function pcmWav(
  format: WavFormat,
  sampleCount: number,
  sampleAt: (index: number) => number,
  tags: WavTags = {},
): Uint8Array<ArrayBuffer> {
  const bytesPerSample = format.bitsPerSample / 8;
  const dataBytes = sampleCount * bytesPerSample;
  const list = infoList(tags);
  const dataHead = 12 + CHUNK_HEAD_BYTES + FMT_BYTES + list.length;
  const samplesAt = dataHead + CHUNK_HEAD_BYTES;
  // An odd count of 8-bit samples gets a pad byte, which the RIFF size counts.
  const bytes = new Uint8Array(samplesAt + dataBytes + (dataBytes % 2));
  const view = new DataView(bytes.buffer);
  bytes.set(latin1('RIFF'));
  view.setUint32(4, bytes.length - CHUNK_HEAD_BYTES, true);
  bytes.set(latin1('WAVEfmt '), 8);
  view.setUint32(16, FMT_BYTES, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, format.bitsPerSample, true);
  bytes.set(list, 36);
  bytes.set(latin1('data'), dataHead);
  view.setUint32(dataHead + 4, dataBytes, true);
  // 16-bit samples are signed around 0, 8-bit ones unsigned around 128 (the format's rule).
  for (let i = 0; i < sampleCount; i++) {
    const v = Math.max(-1, Math.min(1, sampleAt(i)));
    if (format.bitsPerSample === 16) view.setInt16(samplesAt + i * 2, Math.round(v * 32767), true);
    else view.setUint8(samplesAt + i, 128 + Math.round(v * 127));
  }
  return bytes;
}
