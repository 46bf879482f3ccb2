import { pcmWav, type WavTags } from '../../common/wav';

const RATE = 8_000;

/**
 * A short quiet WAV: 8 kHz, 8-bit mono, with a title and artist in its INFO list when given,
 * which the app's tag reader understands like any other tags.
 */
export function wav(seconds: number, tags: WavTags = {}): Buffer {
  const bytes = pcmWav({ sampleRate: RATE, bitsPerSample: 8 }, RATE * seconds, () => 0, tags);
  return Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}
