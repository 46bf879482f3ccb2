/*
 * Checks the record helpers through real entity factories and one record type declared on the
 * spot. Each case builds records through a factory, then compares, copies or prints them, so the
 * factory's tagging, freezing and defaults are exercised along with the helper under test. No
 * state passes between cases except the shared artists list, which the factory copies rather than
 * freezes.
 */
import { describe, expect, it } from 'vitest';
import { AlbumEntity } from './entities/album-entity';
import { ArtistEntity } from './entities/artist-entity';
import { SongEntity } from './entities/song-entity';
import { TagEntity } from './entities/tag-entity';
import { UserChoose } from './enums/user-choose';
import { copyRecord, defineRecord, recordEquals, recordText } from './record';

const artists = [ArtistEntity({ id: '1', name: 'Ada' }), ArtistEntity({ id: '2', name: 'Bo' })];
/**
 * A function, so each call builds a separate object; comparing one object with itself would pass
 * on identity alone.
 */
const song = () => SongEntity({ id: '7', title: 'Rain', artists: 'Ada, Bo', artistArray: artists });

describe('records', () => {
  it('are equal when built from the same data, and unequal when a list is reordered', () => {
    expect(recordEquals(song(), song())).toBe(true);
    // The spread drops the non-enumerable type tag, and the factory puts it back, so list order is
    // the sole difference here.
    const reordered = SongEntity({ ...song(), artistArray: [artists[1], artists[0]] });
    expect(recordEquals(song(), reordered)).toBe(false);
  });

  it('fill every default and stay immutable', () => {
    const s = SongEntity();
    expect(s.title).toBe('');
    expect(s.userChoose).toBe(UserChoose.notFavorite);
    expect(s.addedToPlaylist).toBe(0);
    expect(Object.isFrozen(s)).toBe(true);
    expect(Object.isFrozen(song().artistArray)).toBe(true);
  });

  it('of different types are unequal even with the same fields', () => {
    // The plain literal carries no type tag, so the comparison ends at the names, before any field
    // is looked at.
    expect(
      recordEquals(TagEntity({ id: '1', title: 'x' }), { id: '1', title: 'x', adminId: undefined }),
    ).toBe(false);
    expect(recordEquals(AlbumEntity(), ArtistEntity())).toBe(false);
  });

  it('copy replaces some fields and keeps the type and the rest', () => {
    const copy = copyRecord(song(), { title: 'Snow' });
    expect(copy.title).toBe('Snow');
    expect(copy.id).toBe('7');
    expect(recordEquals(copy, SongEntity({ ...song(), title: 'Snow' }))).toBe(true);
  });

  it('copy clears a field given as undefined and keeps every field left out of the patch', () => {
    const Open = defineRecord<{ id?: string; name?: string; count: number }>('Open', {
      id: undefined,
      name: undefined,
      count: 0,
    });
    const open = Open({ id: '3', name: 'Road', count: 2 });
    // Both keys are present in the patch, so their undefined values win, while count is absent and
    // stays 2.
    const cleared = copyRecord(open, { id: undefined, name: undefined });
    expect([cleared.id, cleared.name, cleared.count]).toEqual([undefined, undefined, 2]);
    // Equality holds because the factory also leaves id and name as own keys holding undefined.
    expect(recordEquals(cleared, Open({ count: 2 }))).toBe(true);
    expect(copyRecord(open, {})).toEqual(open);
    expect(recordEquals(copyRecord(open, { count: 5 }), Open({ id: '3', name: 'Road', count: 5 }))).toBe(
      true,
    );
  });

  it('print their fields in declaration order', () => {
    const text = recordText(ArtistEntity({ id: '1', name: 'Ada' }));
    expect(text).toBe('ArtistEntity(id: 1, name: Ada, slug: , resolution: , thumbLink: , imageLink: )');
    // Title precedes id although song() passes id first: the order comes from the defaults, not
    // from the caller.
    expect(recordText(song())).toMatch(/^SongEntity\(audioType: , title: Rain, id: 7, /);
  });
});
