/*
 * Checks the WAV writer by reading its output back at fixed byte offsets and by walking its
 * chunks, rather than comparing with a stored file. The cases cover the header at both sample
 * widths, the scaling and clipping of samples, the order in which samples are asked for, and the
 * optional tag list with its padding.
 */
import { describe, expect, it } from 'vitest';
import { pcmWav, WAV_HEADER_BYTES } from './wav';

/**
 * Reads the header at the offsets of a file without tags; with a tag list the data chunk moves, so
 * the tag test finds its chunks itself. Numbers are little-endian, as RIFF stores them.
 */
function fields(bytes: Uint8Array) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  return {
    tags: [tag(0), tag(8), tag(12), tag(36)],
    riffSize: view.getUint32(4, true),
    rate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bits: view.getUint16(34, true),
    dataBytes: view.getUint32(40, true),
    view,
  };
}

describe('the WAV writer', () => {
  it.each([
    [16, 22_050, 2],
    [8, 8_000, 1],
  ] as const)('writes a %i-bit header a decoder accepts', (bits, rate, width) => {
    const wav = pcmWav({ sampleRate: rate, bitsPerSample: bits }, 10, () => 0);
    const f = fields(wav);
    expect(f.tags).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // Ten samples take an even number of bytes at either width, so no pad byte is added: 44 + 20 =
    // 64 bytes for 16 bits, 44 + 10 = 54 for 8.
    expect(wav.length).toBe(WAV_HEADER_BYTES + 10 * width);
    expect(f).toMatchObject({
      riffSize: wav.length - 8,
      rate,
      byteRate: rate * width,
      blockAlign: width,
      bits,
      dataBytes: 10 * width,
    });
  });

  it('keeps 16-bit samples signed and 8-bit ones around 128, clipping what is out of range', () => {
    // The values 2 and -2 must come out like 1 and -1. The 0.5 pins the rounding: 16383.5 becomes
    // 16384, and 63.5 becomes 64, stored as 128 + 64 = 192.
    const values = [0, 1, -1, 2, -2, 0.5];
    const wide = fields(pcmWav({ sampleRate: 8000, bitsPerSample: 16 }, 6, (i) => values[i])).view;
    expect(values.map((_, i) => wide.getInt16(WAV_HEADER_BYTES + i * 2, true))).toEqual([
      0, 32767, -32767, 32767, -32767, 16384,
    ]);
    const narrow = fields(pcmWav({ sampleRate: 8000, bitsPerSample: 8 }, 6, (i) => values[i])).view;
    expect(values.map((_, i) => narrow.getUint8(WAV_HEADER_BYTES + i))).toEqual([128, 255, 1, 255, 1, 192]);
  });

  it('asks for the samples in order, so a generator may keep its phase', () => {
    const asked: number[] = [];
    pcmWav({ sampleRate: 8000, bitsPerSample: 16 }, 5, (i) => {
      asked.push(i);
      return 0;
    });
    expect(asked).toEqual([0, 1, 2, 3, 4]);
  });

  it('keeps the given tags in an INFO list before the samples, each chunk padded to even', () => {
    const wav = pcmWav({ sampleRate: 8000, bitsPerSample: 8 }, 3, () => 0, { title: 'Gamma', artist: 'Duo' });
    const view = new DataView(wav.buffer);
    const text = (at: number, length: number) => String.fromCharCode(...wav.subarray(at, at + length));
    // Walks the chunks as a reader does: a chunk's size, then its body, then a pad to even.
    const chunks: [string, number][] = [];
    for (
      let at = 12;
      at < wav.length;
      at += 8 + view.getUint32(at + 4, true) + (view.getUint32(at + 4, true) % 2)
    ) {
      chunks.push([text(at, 4), view.getUint32(at + 4, true)]);
    }
    // The list's size is "INFO" (4), then a head of 8 and "Gamma" with its zero (6), then a head
    // of 8 and "Duo" with its zero (4): 30 in all. The data size stays 3, without the pad byte,
    // while the RIFF size checked next includes it.
    expect(chunks).toEqual([
      ['fmt ', 16],
      ['LIST', 4 + (8 + 6) + (8 + 4)],
      ['data', 3],
    ]);
    expect(view.getUint32(4, true)).toBe(wav.length - 8);
    expect(text(44, 4)).toBe('INFO');
    expect(text(56, 6)).toBe('Gamma\0');
    expect(text(70, 4)).toBe('Duo\0');
    // Three 8-bit samples, then the pad byte.
    expect([...wav.subarray(-4)]).toEqual([128, 128, 128, 0]);
  });

  it('writes no INFO list when no tag is given', () => {
    // An empty title counts as not given, so the bytes must equal those of a file written without
    // tags.
    expect(pcmWav({ sampleRate: 8000, bitsPerSample: 8 }, 2, () => 0, { title: '' })).toEqual(
      pcmWav({ sampleRate: 8000, bitsPerSample: 8 }, 2, () => 0),
    );
  });
});
