// Audio generated on demand: a short melody per track as 16-bit mono WAV. The notes
// come from the track's id, so a track always sounds the same.
import { pcmWav } from '../../../common/wav';
import { seededRandom } from '../catalogue/generate';

export const SAMPLE_RATE = 22_050;
const SCALES = [
  [0, 2, 4, 7, 9],
  [0, 3, 5, 7, 10],
  [0, 2, 3, 7, 8],
  [0, 2, 4, 5, 7, 9, 11],
] as const;

export function renderTrackAudio(trackId: number, seconds: number): Buffer {
  // All random draws come from this one sequence, in the order root, beat, phrase. Adding or
  // moving a draw would change the melody of existing tracks.
  const rnd = seededRandom(trackId * 7919 + 17);
  const scale = SCALES[trackId % SCALES.length];
  // One of twelve semitones from 196 Hz up, so the highest root is about 370 Hz.
  const root = 196 * 2 ** (Math.floor(rnd() * 12) / 12);
  const beat = 0.22 + rnd() * 0.2;
  const samples = Math.round(seconds * SAMPLE_RATE);
  const noteSamples = Math.round(beat * SAMPLE_RATE);
  const phrase = Array.from({ length: 8 }, () => scale[Math.floor(rnd() * scale.length)]);
  let phase = 0;
  let bassPhase = 0;
  const wav = pcmWav({ sampleRate: SAMPLE_RATE, bitsPerSample: 16 }, samples, (s) => {
    const n = Math.floor(s / noteSamples);
    // The eight-note phrase repeats, and every second block of 16 notes sounds an octave higher:
    // notes 16 to 31 get 12 extra semitones.
    const degree = phrase[n % phrase.length] + (Math.floor(n / 16) % 2 === 1 ? 12 : 0);
    const freq = root * 2 ** (degree / 12);
    const bass = (root / 2) * 2 ** (phrase[(Math.floor(n / 4) * 4) % phrase.length] / 12);
    const t = (s - n * noteSamples) / noteSamples;
    const env = Math.min(1, t * 20) * (1 - t) ** 1.5;
    // The phase is accumulated across samples, so a change of pitch causes no jump in the wave.
    // This relies on samples being requested once each, in order.
    phase += (2 * Math.PI * freq) / SAMPLE_RATE;
    bassPhase += (2 * Math.PI * bass) / SAMPLE_RATE;
    const fade = Math.min(1, s / SAMPLE_RATE, (samples - s) / SAMPLE_RATE);
    return (0.45 * env * (Math.sin(phase) + 0.25 * Math.sin(2 * phase)) + 0.18 * Math.sin(bassPhase)) * fade;
  });
  return Buffer.from(wav.buffer, wav.byteOffset, wav.byteLength);
}
