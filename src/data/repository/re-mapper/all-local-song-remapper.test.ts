/*
 * Pins down how device media records become songs, and which odd columns are tolerated. Required
 * columns reject the whole conversion, while optional ones fall back to empty text for that song
 * alone. The cases are variations of one complete record.
 */
import { describe, expect, it } from 'vitest';
import { appConfig } from '../../../config';
import { SongEntity } from '../../../domain/entities/song-entity';
import { AllLocalSongRemapper } from './all-local-song-remapper';

const full = {
  _data: '/storage/emulated/0/Download/a.mp3',
  title: 'A',
  _id: 42,
  _display_name: 'a.mp3',
  artist: 'Band',
  duration: 183000,
};

describe('AllLocalSongRemapper', () => {
  const remapper = new AllLocalSongRemapper(appConfig().localSongPlaceholderImage);

  it('turns a device file into a playable song with the placeholder picture', async () => {
    const picture = appConfig().localSongPlaceholderImage;
    // userChoose and addedToPlaylist are not named here, so the match relies on the entity's
    // defaults equalling what the remapper sets.
    expect(await remapper.fromLocalSongs([full])).toEqual([
      SongEntity({
        audioType: '1',
        title: 'A',
        id: '42',
        slug: 'a.mp3',
        artists: 'Band',
        thumbLink: picture,
        imageLink: picture,
        audioLink: 'file:///storage/emulated/0/Download/a.mp3',
        audioDuration: '183000',
      }),
    ]);
  });

  it('gives a record without the optional tags', async () => {
    const { artist: _a, duration: _d, ...bare } = full;
    const [song] = await remapper.fromLocalSongs([bare]);
    expect([song.artists, song.audioDuration]).toEqual(['', '']);
  });

  // Lengths are rounded to whole milliseconds: 1234.5 gives '1235' and 1234.4 gives '1234'. A
  // length sent as text or NaN counts as absent, as does a numeric artist.
  it.each([
    [{ duration: 1234.5 }, 'Band', '1235'],
    [{ duration: 1234.4 }, 'Band', '1234'],
    [{ duration: '183000' }, 'Band', ''],
    [{ duration: Number.NaN }, 'Band', ''],
    [{ artist: 7 }, '', '183000'],
  ])('keeps the listing when an optional column is odd (%o)', async (odd, artists, audioDuration) => {
    const [, song] = await remapper.fromLocalSongs([full, { ...full, ...odd }]);
    expect([song.artists, song.audioDuration]).toEqual([artists, audioDuration]);
  });

  // The id must be an integer, so '42' and 4.5 both fail. One bad record after a good one rejects
  // everything, and the error names the column.
  it.each([
    ['_data', undefined],
    ['title', 7],
    ['_id', '42'],
    ['_id', 4.5],
    ['_display_name', null],
  ])('fails the whole list when "%s" is %s', async (key, value) => {
    const broken = { ...full, [key]: value };
    await expect(remapper.fromLocalSongs([full, broken])).rejects.toThrow(key);
  });
});
