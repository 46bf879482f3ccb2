/*
 * Checks how a song list becomes a play queue: the fields of each entry, the shuffle order and the
 * empty list.
 */
import { describe, expect, it } from 'vitest';
import { SongEntity } from '../domain/entities/song-entity';
import { playQueueFromSongs } from './play-queue';

/**
 * Thumbnail and image links differ, so using the wrong one for the art would fail; the last song
 * omits its artists and pictures to show that they come out as empty strings.
 */
const songs = [
  SongEntity({
    title: 'Dawn',
    artists: 'Ana, Bo',
    audioLink: 'https://h/a.mp3',
    thumbLink: 'https://h/t1.jpg',
    imageLink: 'https://h/i1.jpg',
  }),
  SongEntity({
    title: 'Dusk',
    artists: 'Cy',
    audioLink: 'file:///music/b.mp3',
    thumbLink: 'https://h/t2.jpg',
    imageLink: 'https://h/i2.jpg',
  }),
  SongEntity({ title: 'Noon', audioLink: 'https://h/c.mp3' }),
];

describe('playQueueFromSongs', () => {
  it('makes one entry per song in list order: id is the index, album the artists, art the thumbnail', () => {
    const queue = playQueueFromSongs(songs);
    expect(
      queue.entries.map((e) => [e.uri, e.tag.id, e.tag.title, e.tag.album, e.tag.artUri, e.tag.playable]),
    ).toEqual([
      ['https://h/a.mp3', '0', 'Dawn', 'Ana, Bo', 'https://h/t1.jpg', true],
      ['file:///music/b.mp3', '1', 'Dusk', 'Cy', 'https://h/t2.jpg', true],
      ['https://h/c.mp3', '2', 'Noon', '', '', true],
    ]);
  });

  it('carries a shuffle order that is a permutation of all entries', () => {
    const many = Array.from({ length: 30 }, (_, i) => SongEntity({ title: `S${i}` }));
    const { shuffleOrder } = playQueueFromSongs(many);
    // Sorting a copy makes the check independent of the shuffle's outcome: 30 entries must give
    // exactly 0 to 29, with no gap or repeat. The numeric comparator matters, as the default sort
    // puts 10 before 2.
    expect([...shuffleOrder].sort((a, b) => a - b)).toEqual(many.map((_, i) => i));
  });

  it('makes an empty queue of an empty list', () => {
    expect(playQueueFromSongs([])).toMatchObject({ entries: [], shuffleOrder: [] });
  });
});
