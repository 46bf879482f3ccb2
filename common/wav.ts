// One writer of PCM WAV files, for the service's generated songs and the browser tests'
// tones and device files. Plain bytes, no Buffer, so any side may import it.

export type WavFormat = {
  readonly sampleRate: number;
  readonly bitsPerSample: 8 | 16;
};

export const WAV_HEADER_BYTES = 44;

/**
 * A mono WAV of `sampleCount` samples; `sampleAt` gives each in −1…1 and is called in
 * order from the first sample, so it may keep running state such as an oscillator's phase.
 */
export function pcmWav(
  format: WavFormat,
  sampleCount: number,
  sampleAt: (index: number) => number,
): Uint8Array {
  const bytesPerSample = format.bitsPerSample / 8;
  const dataBytes = sampleCount * bytesPerSample;
  const bytes = new Uint8Array(WAV_HEADER_BYTES + dataBytes);
  const view = new DataView(bytes.buffer);
  const tag = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) view.setUint8(at + i, text.charCodeAt(i));
  };
  tag(0, 'RIFF');
  view.setUint32(4, 36 + dataBytes, true);
  tag(8, 'WAVE');
  tag(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true); // PCM
  view.setUint16(22, 1, true); // mono
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * bytesPerSample, true);
  view.setUint16(32, bytesPerSample, true);
  view.setUint16(34, format.bitsPerSample, true);
  tag(36, 'data');
  view.setUint32(40, dataBytes, true);
  // 16-bit samples are signed around 0, 8-bit ones unsigned around 128 (the format's rule).
  for (let i = 0; i < sampleCount; i++) {
    const v = Math.max(-1, Math.min(1, sampleAt(i)));
    if (format.bitsPerSample === 16) view.setInt16(WAV_HEADER_BYTES + i * 2, Math.round(v * 32767), true);
    else view.setUint8(WAV_HEADER_BYTES + i, 128 + Math.round(v * 127));
  }
  return bytes;
}
