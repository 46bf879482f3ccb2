/*
 * Checks the song list remappers and the track details remapper from raw JSON, through decode, to
 * the finished entities. One table of mapping functions runs the shared field checks over five
 * list remappers, so that they cannot drift apart. The rules that differ between lists are tested
 * afterwards by picking entries of the same table by index, so the order of that table matters.
 */
import { describe, expect, it } from 'vitest';
import { ArtistEntity } from '../../../domain/entities/artist-entity';
import { SongEntity } from '../../../domain/entities/song-entity';
import { TrackDetailsEntity } from '../../../domain/entities/track-details-entity';
import { UserChoose } from '../../../domain/enums/user-choose';
import { SearchResultResponse } from '../../response-objects/search/search-result-response';
import { AllFavouriteSongResponse } from '../../response-objects/songs/all-favourite-song-response';
import { AllSongResponse } from '../../response-objects/songs/all-song-response';
import { RecentlyPlayedSongResponse } from '../../response-objects/songs/recently-played-song-response';
import { SongByIdResponse } from '../../response-objects/songs/song-by-id-response';
import { TrackDetailsResponse } from '../../response-objects/songs/track-details-response';
import { AllFavouriteSongResponseRemapper } from './all-favourite-song-response-remapper';
import { AllSongResponseRemapper } from './all-song-response-remapper';
import { RecentlyPlayedSongResponseRemapper } from './recently-played-song-response-remapper';
import { SearchSongRemapper } from './search-song-remapper';
import { SongByIdResponseRemapper } from './song-by-id-response-remapper';
import { TrackDetailsResponseRemapper } from './track-details-response-remapper';

/**
 * Raw service JSON with snake_case keys, so the decoding is tested along with the mapping. The
 * second artist has only a name, which covers the blanks for a missing id and slug.
 */
const fullSong = {
  id: '7',
  audio_type: '2',
  title: 'Rain',
  slug: 'rain',
  artists: 'Ann & Bo',
  view_count: '12',
  resolution: '300x300',
  favourited: 1,
  encrypted: '0',
  artist_array: [{ id: 'a', name: 'Ann', slug: 'ann' }, { name: 'Bo' }],
  thumb_link: 't',
  image_link: 'i',
  audio_link: 'https://x/rain.mp3',
  audio_duration: '03:10',
};
/**
 * addedToPlaylist is left out, so the match also needs SongEntity's own default to agree with the
 * 0 the mapping gives. That lets one expected entity serve all five lists.
 */
const fullEntity = SongEntity({
  id: '7',
  audioType: '2',
  title: 'Rain',
  slug: 'rain',
  artists: 'Ann & Bo',
  viewCount: '12',
  resolution: '300x300',
  userChoose: UserChoose.favorite,
  encrypted: '0',
  artistArray: [ArtistEntity({ id: 'a', name: 'Ann', slug: 'ann' }), ArtistEntity({ name: 'Bo' })],
  thumbLink: 't',
  imageLink: 'i',
  audioLink: 'https://x/rain.mp3',
  audioDuration: '03:10',
});

// Every remapper of song lists, fed the same song objects.
const lists: [string, (songs: unknown[]) => SongEntity[]][] = [
  [
    'all songs',
    (s) => new AllSongResponseRemapper().fromAllSongResponse(AllSongResponse.decode({ data: { tracks: s } })),
  ],
  [
    'songs by id',
    (s) => new SongByIdResponseRemapper().fromSongByIdResponse(SongByIdResponse.decode({ data: s })),
  ],
  [
    'favourites',
    (s) =>
      new AllFavouriteSongResponseRemapper().fromAllFavoriteSongResponse(
        AllFavouriteSongResponse.decode({ data: s }),
      ),
  ],
  [
    'recently played',
    (s) =>
      new RecentlyPlayedSongResponseRemapper().fromRecentlyPlayedSongResponse(
        RecentlyPlayedSongResponse.decode({ data: s }),
      ),
  ],
  [
    'search results',
    (s) => new SearchSongRemapper().fromSearchSongResponse(SearchResultResponse.decode({ data: s })),
  ],
];

describe.each(lists)('%s', (_name, map) => {
  it('maps every field of a full song object', () => {
    expect(map([fullSong])).toEqual([fullEntity]);
  });

  // The expected entity is built from an id alone, which ties the mapping's fallbacks to the
  // entity's defaults.
  it('gives empty texts and no artists for a song with only an id', () => {
    expect(map([{ id: '9' }])).toEqual([SongEntity({ id: '9' })]);
  });

  // The row with 2 tells an exact test for 1 from a mere truthiness test.
  it.each([
    [1, UserChoose.favorite],
    [0, UserChoose.notFavorite],
    [undefined, UserChoose.notFavorite],
    [2, UserChoose.notFavorite],
  ])('reads "favourited" %s as %s', (favourited, mark) => {
    expect(map([{ id: '1', favourited }])[0].userChoose).toBe(mark);
  });
});

describe('song list rules', () => {
  it('keeps a recently played song once, where it first appears; favourites keep repeats', () => {
    // The first a, b and the empty object are kept. Both later a entries are skipped, and so is
    // the song titled "no id", because the empty object has already taken the key "".
    const answer = [
      { id: 'a', title: 'first' },
      { id: 'b' },
      { id: 'a', title: 'again' },
      {},
      { id: 'a' },
      { title: 'no id' },
    ];
    // In the table above, index 3 is recently played, 2 favourites and 1 songs by id; moving an
    // entry would aim these tests at another remapper.
    const recent = lists[3][1](answer);
    // The titles show which copy survived: "first", not "again".
    expect(recent.map((s) => [s.id, s.title])).toEqual([
      ['a', 'first'],
      ['b', ''],
      ['', ''],
    ]);
    expect(lists[2][1]([{ id: 'a' }, { id: 'a' }])).toHaveLength(2);
  });

  it('carries the added-to-playlist mark only for songs fetched by id', () => {
    // The second song has no mark and must come out as 0, not undefined.
    expect(
      lists[1][1]([{ id: '1', added_to_playlist: 1 }, { id: '2' }]).map((s) => s.addedToPlaylist),
    ).toEqual([1, 0]);
  });

  it('gives empty lists for answers without data', () => {
    // Two kinds of absence are covered: here data is present without tracks, below there is no
    // data at all.
    expect(new AllSongResponseRemapper().fromAllSongResponse(AllSongResponse.decode({ data: {} }))).toEqual(
      [],
    );
    expect(
      new SearchSongRemapper().fromSearchSongResponse(SearchResultResponse.decode({ message: 'x' })),
    ).toEqual([]);
  });
});

describe('TrackDetailsResponseRemapper', () => {
  const remapper = new TrackDetailsResponseRemapper();
  // The last row has an empty description that must stay "": only a missing text is replaced by
  // "Empty".
  it.each([
    ['no data', {}, TrackDetailsEntity({ lyrics: 'Empty', description: 'Empty', userChoose: 'notFavorite' })],
    [
      'data without texts',
      { data: { favourited: 1 } },
      TrackDetailsEntity({ lyrics: 'Empty', description: 'Empty', userChoose: 'favorite' }),
    ],
    [
      'full data',
      { data: { lyrics: 'la la', description: '', favourited: 0 } },
      TrackDetailsEntity({ lyrics: 'la la', description: '', userChoose: 'notFavorite' }),
    ],
  ])('maps %s', (_case, json, expected) => {
    expect(remapper.fromTrackDetailsResponse(TrackDetailsResponse.decode(json))).toEqual(expected);
  });
});
