/*
 * Checks when the book of track details sends its requests, by logging each one as song and user
 * and letting the idle work run between steps.
 */
import { describe, expect, it } from 'vitest';
import { SongEntity } from '../../../domain/entities/song-entity';
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { TrackDetailsBook } from './song-list-context';

const song = (id: string) => SongEntity({ id, slug: `song-${id}`, title: `Song ${id}` });
/**
 * Without `requestIdleCallback` the book waits on a zero timeout too; its timer was set earlier,
 * so it fires before this one.
 */
const idle = () => new Promise((resolve) => setTimeout(resolve, 0));

function book() {
  const asked: string[] = [];
  let user = 'u1';
  const details = new TrackDetailsBook(
    async (s, userId) => {
      asked.push(`${s.id}|${userId}`);
      return TrackDetailsEntity({ lyrics: `Words of ${s.id}` });
    },
    () => user,
  );
  // The book reads `user` through a closure at each call, so changing it here changes the keys it
  // looks up.
  return { details, asked, signIn: (id: string) => (user = id) };
}

describe("the details of a list's drawn cards", () => {
  it('asks once per song for the cards still drawn when the page is idle', async () => {
    const { details, asked } = book();
    details.drawn(song('1'));
    details.drawn(song('1'));
    const gone = details.drawn(song('2'));
    gone();
    await idle();
    expect(asked).toEqual(['1|u1']);

    // Drawn again after scrolling back: nothing more is asked.
    details.drawn(song('1'))();
    // The key `1|u1` is still recorded although the card had gone in between.
    details.drawn(song('1'));
    await idle();
    expect(asked).toEqual(['1|u1']);
  });

  it('asks again for another user, and after a reload', async () => {
    const { details, asked, signIn } = book();
    details.drawn(song('1'));
    await idle();
    signIn('u2');
    details.userChanged();
    await idle();
    expect(asked).toEqual(['1|u1', '1|u2']);
    expect((await details.reload(song('1')))?.lyrics).toBe('Words of 1');
    // The reload forgot only the current user's answer, hence one more `1|u2`.
    expect(asked).toEqual(['1|u1', '1|u2', '1|u2']);
  });

  it('asks nothing once the list has gone', async () => {
    const { details, asked } = book();
    details.drawn(song('1'));
    details.close();
    await idle();
    expect(asked).toEqual([]);
  });
});
