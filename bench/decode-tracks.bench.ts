// How long reading one 1,000-song answer takes: JSON text → strict decoding → records.
import { performance } from 'node:perf_hooks';
import { parseJsonBody } from '../src/data/response-objects/response-record';
import { SongByIdResponse } from '../src/data/response-objects/songs/song-by-id-response';

/**
 * Most numbers travel as strings here, while `favourited` and `added_to_playlist` are real
 * numbers: track 3 has id '1003', view_count '51' and favourited 1.
 */
const track = (i: number) => ({
  id: String(1000 + i),
  audio_type: '1',
  title: `Song number ${i}`,
  slug: `song-number-${i}`,
  artists: 'Ada Lane, Bo Rivers',
  view_count: String(i * 17),
  resolution: '600x600',
  favourited: i % 3 === 0 ? 1 : 0,
  encrypted: '0',
  artist_array: [
    { id: '1', slug: 'ada-lane', name: 'Ada Lane' },
    { id: '2', slug: 'bo-rivers', name: 'Bo Rivers' },
  ],
  thumb_link: `http://localhost:8080/uploads/thumb/${i}.jpg`,
  image_link: `http://localhost:8080/uploads/${i}.jpg`,
  audio_link: `http://localhost:8080/audio/${i}.mp3`,
  audio_duration: '03:41',
  added_to_playlist: 0,
});

const body = JSON.stringify({
  status_code: 200,
  message: 'Success.',
  data: Array.from({ length: 1000 }, (_, i) => track(i)),
});

const read = () => SongByIdResponse.decode(parseJsonBody(body));

/**
 * Runs `work` 20 times untimed so the engine can optimise it first, then times 100 calls one by
 * one. `work` must be synchronous: a returned promise would not be awaited.
 */
function measure(label: string, work: () => void): void {
  for (let i = 0; i < 20; i++) work(); // warm-up
  const runs: number[] = [];
  for (let i = 0; i < 100; i++) {
    const start = performance.now();
    work();
    runs.push(performance.now() - start);
  }
  // The comparator is needed because a plain sort compares numbers as text, putting 10.2 before
  // 9.8.
  runs.sort((a, b) => a - b);
  // With 100 runs, 0.5 picks index 50 and 0.9 index 90; the cap keeps q = 1 from reading index
  // 100, past the end.
  const at = (q: number) => runs[Math.min(runs.length - 1, Math.floor(q * runs.length))].toFixed(2);
  console.log(`${label}: median ${at(0.5)} ms   p90 ${at(0.9)} ms   best ${at(0)} ms`);
}

console.log(`1,000-track answer, ${(body.length / 1024).toFixed(0)} KiB of JSON, 100 runs each`);
measure('JSON.parse alone        ', () => JSON.parse(body));
measure('parse + strict decoding ', () => {
  if (read().data?.length !== 1000) throw new Error('lost songs while decoding');
});
