/*
 * Pins down the strict decoding shared by the response records. The first group runs one set of
 * envelope checks over all the listed records; the next feeds single records wrong, missing, null
 * and unknown keys and checks the error path or the decoded value. The last groups cover value
 * equality, freezing, writing back to JSON and the step from body text to JSON. The error wording
 * is part of what is tested, so changing a message in the decoder means changing the expectations
 * here.
 */
import { describe, expect, it } from 'vitest';
import { recordEquals, recordText } from '../../domain/record';
import { LoginResponse } from './auth/login-response';
import { SignUpResponse } from './auth/sign-up-response';
import { UploadImageResponse } from './auth/upload-image-response';
import { UserTokenResponse } from './auth/user-token-response';
import { AllAlbumResponse } from './home/all-album-response';
import { AllArtistResponse } from './home/all-artist-response';
import { AllPlaylistResponse } from './home/all-playlist-response';
import { HomeResponse } from './home/home-response';
import { SendFeedbackResponse } from './home/send-feedback-response';
import { parseJsonBody, ResponseDecodeError, type ResponseRecord } from './response-record';
import { SaveSearchResponse } from './search/save-search-response';
import { SearchResultResponse } from './search/search-result-response';
import { SearchSuggestionResponse } from './search/search-suggestion-response';
import { AddFavouriteSongResponse } from './songs/add-favourite-song-response';
import { AddRecentlyPlayedSongResponse } from './songs/add-recently-played-song-response';
import { AddSongToPlaylistResponse } from './songs/add-song-to-playlist-response';
import { AllFavouriteSongResponse } from './songs/all-favourite-song-response';
import { AllGenreResponse } from './songs/all-genre-response';
import { AllSongResponse } from './songs/all-song-response';
import { CreateOrUpdatePlaylistResponse } from './songs/create-or-update-playlist-response';
import { RecentlyPlayedSongResponse } from './songs/recently-played-song-response';
import { RemoveFavouriteSongResponse } from './songs/remove-favourite-song-response';
import { SavePlaylistResponse } from './songs/save-playlist-response';
import { SongByIdResponse } from './songs/song-by-id-response';
import { TrackDetailsResponse } from './songs/track-details-response';

/**
 * The outer shape the listed records share; data is unknown because it is a list, an object or a
 * string depending on the record.
 */
type Envelope = { readonly statusCode?: number; readonly message?: string; readonly data?: unknown };
/**
 * Narrowed to the two members the shared tests use, so that records with different data types fit
 * into one list.
 */
type AnyRecord = Pick<ResponseRecord<Envelope>, 'recordName' | 'decode'>;

/**
 * The table behind the shared envelope tests. It is filled by hand, so a new response record gets
 * those checks only once it is added here.
 */
const every: readonly AnyRecord[] = [
  HomeResponse,
  AllPlaylistResponse,
  AllArtistResponse,
  AllAlbumResponse,
  SendFeedbackResponse,
  AllGenreResponse,
  AllSongResponse,
  SongByIdResponse,
  TrackDetailsResponse,
  AllFavouriteSongResponse,
  RecentlyPlayedSongResponse,
  AddFavouriteSongResponse,
  RemoveFavouriteSongResponse,
  AddRecentlyPlayedSongResponse,
  AddSongToPlaylistResponse,
  SavePlaylistResponse,
  CreateOrUpdatePlaylistResponse,
  UserTokenResponse,
  LoginResponse,
  SignUpResponse,
  UploadImageResponse,
  SearchSuggestionResponse,
  SearchResultResponse,
  SaveSearchResponse,
];

/**
 * Returns the message of the error that decoding is expected to raise. It also checks the error's
 * class, so the decoder's internal Mismatch leaking out would fail the test.
 */
const errorOf = (record: AnyRecord, json: unknown): string => {
  try {
    record.decode(json);
  } catch (error) {
    expect(error).toBeInstanceOf(ResponseDecodeError);
    return (error as Error).message;
  }
  // Reached only when decode did not throw. It stands outside the try block, since inside it the
  // catch would swallow this error and report a wrong class instead of the record that accepted
  // the input.
  throw new Error(`${record.recordName} decoded ${JSON.stringify(json)}`);
};

describe('every response record', () => {
  it.each(every.map((r) => [r.recordName, r] as const))('%s reads the envelope strictly', (_, record) => {
    // Status 404 with null data still decodes: the decoder checks types and leaves judging success
    // to the caller.
    const ok = record.decode({ status_code: 404, message: 'Not found', data: null, extra: [1] });
    expect(ok).toMatchObject({ statusCode: 404, message: 'Not found', data: undefined });
    // Compares the key order too, so a record has to declare statusCode, message and data in that
    // order. The data key is present although its value is undefined, and the extra key is gone.
    expect(Object.keys(ok)).toEqual(['statusCode', 'message', 'data']);
    expect(Object.isFrozen(ok)).toBe(true);
    // Compared in full, to fix the whole sentence including the record's name; the numeric text
    // "200" is not converted.
    expect(errorOf(record, { status_code: '200' })).toBe(
      `Cannot read the ${record.recordName} answer: "status_code" should be an integer but is the string "200"`,
    );
    // Only one key is wrong in each input, because decoding stops at the first mismatch and would
    // never mention a second one.
    expect(errorOf(record, { message: 7 })).toContain('"message" should be a string but is the number 7');
  });

  it.each([
    ['an array', [{ status_code: 200 }]],
    ['a string', 'ok'],
    ['a number', 200],
    ['null', null],
  ])('fails when the answer is %s', (what, json) => {
    // The mismatch sits at the root, where the path is empty, so the message says "the answer"
    // without quotes and "a JSON object" instead of "an object". The row label doubles as the
    // expected text for the array and null rows.
    for (const record of every) {
      expect(errorOf(record, json)).toBe(
        `Cannot read the ${record.recordName} answer: the answer should be a JSON object but is ${
          what === 'a string' ? 'the string "ok"' : what === 'a number' ? 'the number 200' : what
        }`,
      );
    }
  });
});

describe('decoding edge cases', () => {
  // Builds a minimal song; extra is spread last, so a key given there would replace id or title.
  const track = (extra: Record<string, unknown>) => ({ id: '5', title: 'Rain', ...extra });

  // [record, answer, expected error text part, or the value a path must hold]
  const failing: readonly [string, AnyRecord, unknown, string][] = [
    [
      'a fractional status',
      HomeResponse,
      { status_code: 200.5 },
      '"status_code" should be an integer but is the number 200.5',
    ],
    [
      '"saved" as "1"',
      HomeResponse,
      { data: { featured_playlist: [{ saved: '1' }] } },
      '"data.featured_playlist[0].saved" should be an integer but is the string "1"',
    ],
    [
      'a playlist list "saved" as "1"',
      AllPlaylistResponse,
      { data: [{ id: '1' }, { saved: '1' }] },
      '"data[1].saved" should be an integer',
    ],
    [
      '"favourited" as "1"',
      SongByIdResponse,
      { data: [track({ favourited: '1' })] },
      '"data[0].favourited" should be an integer but is the string "1"',
    ],
    [
      'a search "favourited" as "1"',
      SearchResultResponse,
      { data: [track({ favourited: '1' })] },
      '"data[0].favourited"',
    ],
    [
      'a deep artist name',
      HomeResponse,
      { data: { featured_album: [{}, { artist_array: [{ name: 3 }] }] } },
      '"data.featured_album[1].artist_array[0].name" should be a string but is the number 3',
    ],
    [
      'an array given as an object',
      AllSongResponse,
      { data: { tracks: { id: '1' } } },
      '"data.tracks" should be an array but is an object',
    ],
    [
      'an array element that is not an object',
      AllAlbumResponse,
      { data: [{ id: '1' }, 'x'] },
      '"data[1]" should be an object but is the string "x"',
    ],
    ['a null array element', AllGenreResponse, { data: [null] }, '"data[0]" should be an object but is null'],
    [
      'an object "data" given as an array',
      HomeResponse,
      { data: [] },
      '"data" should be an object but is an array',
    ],
    [
      'a login id that is a number',
      LoginResponse,
      { data: { id: 42 } },
      '"data.id" should be a string but is the number 42',
    ],
    [
      'a login "data" that is a string',
      LoginResponse,
      { data: 'user' },
      '"data" should be an object but is the string "user"',
    ],
    [
      'a token that is a number',
      UserTokenResponse,
      { data: 12 },
      '"data" should be a string but is the number 12',
    ],
    [
      'an add-favourite id that is a string',
      AddFavouriteSongResponse,
      { data: { id: '9' } },
      '"data.id" should be an integer but is the string "9"',
    ],
    [
      'a remove-favourite id that is a number',
      RemoveFavouriteSongResponse,
      { data: { id: 9 } },
      '"data.id" should be a string but is the number 9',
    ],
    [
      'a suggestion count that is a number',
      SearchSuggestionResponse,
      { data: { recent: [{ count: 3 }] } },
      '"data.recent[0].count" should be a string but is the number 3',
    ],
    [
      'a saved-search count that is a string',
      SaveSearchResponse,
      { data: { count: '3' } },
      '"data.count" should be an integer',
    ],
    [
      'a feedback id that is a string',
      SendFeedbackResponse,
      { data: { id: '1' } },
      '"data.id" should be an integer',
    ],
    [
      'a feedback admin id that is a number',
      SendFeedbackResponse,
      { data: { admin_id: 1 } },
      '"data.admin_id" should be a string',
    ],
    [
      'a boolean where a string belongs',
      TrackDetailsResponse,
      { data: { lyrics: true } },
      '"data.lyrics" should be a string but is the boolean true',
    ],
    [
      'an integer beyond the safe range',
      AddSongToPlaylistResponse,
      { data: { id: 2 ** 60 } },
      '"data.id" should be an integer within the safe range',
    ],
  ];
  // Matches part of the message because some rows give just the path or its beginning. For the
  // "saved" row, the path data, featured_playlist, 0, saved is printed as
  // "data.featured_playlist[0].saved": numbers go in brackets, and names are joined by dots.
  it.each(failing)('fails on %s', (_, record, json, text) => {
    expect(errorOf(record, json)).toContain(text);
  });

  // These flags are numbers, not booleans. A 2 has to come through as 2, neither rejected nor
  // turned into false.
  it('decodes integers that only mean "not saved" or "not favourite"', () => {
    expect(
      HomeResponse.decode({ data: { featured_playlist: [{ saved: 2 }] } }).data?.featuredPlaylist?.[0].saved,
    ).toBe(2);
    expect(
      SongByIdResponse.decode({ data: [track({ favourited: 2, added_to_playlist: 1 })] }).data?.[0],
    ).toMatchObject({
      favourited: 2,
      addedToPlaylist: 1,
    });
    // The second song has no such key and gives undefined, not 0, so a missing flag stays
    // distinguishable from a sent one.
    expect(
      SearchResultResponse.decode({ data: [track({ favourited: 1 }), track({})] }).data?.map(
        (d) => d.favourited,
      ),
    ).toEqual([1, undefined]);
  });

  // Covers the keys without a type check: 42 and "42" must each keep their type, since whoever
  // reads them does the converting.
  it('keeps "any" keys exactly as they came', () => {
    expect(CreateOrUpdatePlaylistResponse.decode({ data: { id: 42, saving_count: '0' } }).data).toMatchObject(
      {
        id: 42,
        savingCount: '0',
      },
    );
    expect(SignUpResponse.decode({ data: { id: 42 } }).data?.id).toBe(42);
    expect(SignUpResponse.decode({ data: { id: '42' } }).data?.id).toBe('42');
    // A nested object with a null inside shows that the contents of such a key are not walked: the
    // inner null stays null, although null directly under a listed key becomes undefined.
    const slug = { a: [1, null] };
    expect(
      HomeResponse.decode({ data: { featured_album: [{ slug }] } }).data?.featuredAlbum?.[0].slug,
    ).toEqual(slug);
    // False has to survive; only undefined and null count as absent, so a plain truthiness test in
    // the decoder would break this.
    expect(SavePlaylistResponse.decode({ data: { id: false } }).data?.id).toBe(false);
  });

  // Callers can tell "not sent" from "sent but empty", so no level may fill in an empty list or an
  // empty record as a default.
  it('gives absent fields, never empty ones, for absent or null keys', () => {
    const favourites = AllFavouriteSongResponse.decode({
      status_code: 200,
      data: [track({ artist_array: null })],
    });
    expect(favourites.data?.[0].artistArray).toBeUndefined();
    expect(AllFavouriteSongResponse.decode({ data: null }).data).toBeUndefined();
    const suggestion = SearchSuggestionResponse.decode({
      data: { popular: [{ term: 'rock', admin_id: null }] },
    });
    expect(suggestion.data?.recent).toBeUndefined();
    expect(suggestion.data?.popular?.[0]).toMatchObject({ term: 'rock', adminId: undefined });
    expect(SearchSuggestionResponse.decode({}).data).toBeUndefined();
    expect(LoginResponse.decode({ message: 'Success.', data: null })).toMatchObject({
      message: 'Success.',
      data: undefined,
    });
    expect(HomeResponse.decode({ data: {} }).data?.featuredAlbum).toBeUndefined();
  });

  // Unknown keys are dropped at the envelope (page), in the song (lyrics) and in the nested artist
  // (bio), without raising an error.
  it('drops keys it does not know, at every depth', () => {
    const r = SongByIdResponse.decode({
      data: [track({ lyrics: 'la', artist_array: [{ id: '1', bio: 'x' }] })],
      page: 2,
    });
    // The text prints undefined fields as well, so adding, renaming or moving a field in
    // SongByIdDatum or ArtistArray changes this string.
    expect(recordText(r)).toBe(
      'SongByIdResponse(statusCode: undefined, message: undefined, data: [SongByIdDatum(id: 5, audioType: undefined, title: Rain, slug: undefined, artists: undefined, viewCount: undefined, resolution: undefined, favourited: undefined, encrypted: undefined, artistArray: [ArtistArray(id: 1, slug: undefined, name: undefined)], thumbLink: undefined, imageLink: undefined, audioLink: undefined, audioDuration: undefined, addedToPlaylist: undefined)])',
    );
  });
});

describe('response records as values', () => {
  // Holds no null and no unknown key, because the round trip below could not bring either of them
  // back.
  const json = {
    status_code: 200,
    message: 'ok',
    data: {
      tracks: [{ id: '1', favourited: 1, artist_array: [{ id: '2', name: 'Ada' }] }],
      genres: [{ id: '3', admin_id: 1 }],
    },
  };

  it('compare by value and are deeply frozen', () => {
    const a = AllSongResponse.decode(json);
    // The clone shares no objects with json, so equality has to come from comparing nested values
    // and not from identity.
    expect(recordEquals(a, AllSongResponse.decode(structuredClone(json)))).toBe(true);
    expect(recordEquals(a, AllSongResponse.decode({ ...json, message: 'other' }))).toBe(false);
    // The list decoder returns an ordinary mapped array, so this checks that building the record
    // freezes the arrays it holds as well as the record itself.
    expect(Object.isFrozen(a.data?.tracks)).toBe(true);
    expect(Object.isFrozen(a.data?.tracks?.[0].artistArray?.[0])).toBe(true);
  });

  it('write themselves back under the same keys', () => {
    // Field names go back to their JSON keys at each depth, for example artistArray to
    // "artist_array", and undefined fields are left out, which is why the result equals the sparse
    // input.
    expect(AllSongResponse.toJson(AllSongResponse.decode(json))).toEqual(json);
    // Here the record is called as a factory with a partial value; the status and message it lacks
    // must not show up as undefined keys in the output.
    expect(UserTokenResponse.toJson(UserTokenResponse({ data: 'tok' }))).toEqual({ data: 'tok' });
  });
});

describe('parseJsonBody', () => {
  it.each([
    ['', 'the body is empty'],
    ['  \n', 'the body is empty'],
    ['<html>oops</html>', 'the body is not JSON'],
  ])('rejects %j', (body, text) => {
    // The body is parsed twice because one call checks the error class and the other its text.
    expect(() => parseJsonBody(body)).toThrow(ResponseDecodeError);
    // A partial match, because for a non-JSON body the message ends with the JSON engine's own
    // explanation, whose wording differs between engines.
    expect(() => parseJsonBody(body)).toThrow(text);
  });

  it('parses JSON text', () => {
    // No renaming happens at this stage: the key is still "status_code", and a record's decode
    // later maps it to statusCode.
    expect(parseJsonBody('{"status_code":200}')).toEqual({ status_code: 200 });
  });
});
