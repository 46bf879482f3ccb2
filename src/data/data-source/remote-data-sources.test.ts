/*
 * Checks what the remote data sources put on the wire and what they make of the answers, using a
 * local server that records requests and gives prepared replies. The four sources share one
 * client, whose interceptor adds the token pair to each request. A table drives one common test
 * per operation, comparing the address, the ordered form fields and the type of the decoded
 * record. The tests after it cover what the table cannot: ignored answers, an HTTP error, the
 * picture upload and the exact types of decoded values.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { recordName } from '../../domain/record';
import { AuthInterceptor } from '../interceptors/auth-interceptor';
import { NetworkModule } from '../module/network-module';
import { formFields, multipartParts, RecordingServer } from '../testing/recording-server';
import { AuthRemoteDataSource, fileNameOf } from './auth/auth-remote-data-source';
import { HomeRemoteDataSource } from './home/home-remote-data-source';
import { SearchRemoteDataSource } from './search/search-remote-data-source';
import { SongRemoteDataSource } from './songs/song-remote-data-source';

/**
 * Started once and shared by all tests here, so each test must prepare its own answers and look
 * only at its own requests.
 */
let server: RecordingServer;
/**
 * Still unassigned while the case table is being built, since beforeAll runs later. The cases
 * therefore hold functions that receive the sources as an argument, not calls already made.
 */
let sources: {
  home: HomeRemoteDataSource;
  songs: SongRemoteDataSource;
  search: SearchRemoteDataSource;
  auth: AuthRemoteDataSource;
};

beforeAll(async () => {
  // Must finish first, because the client below is built from the address the running server
  // reports.
  server = await RecordingServer.start();
  // The "/api" added here is the prefix that the address check in the table test expects. The user
  // token "tok-9" and the admin token given to the interceptor must stay equal to the values in
  // tokens, or every case fails on its last two fields.
  const client = new NetworkModule({ baseUrl: `${server.baseUrl}/api` }).authenticatedClient(
    new AuthInterceptor({ getUserToken: () => 'tok-9' }, 'qlr-admin-1'),
  );
  sources = {
    home: new HomeRemoteDataSource(client),
    songs: new SongRemoteDataSource(client),
    search: new SearchRemoteDataSource(client),
    auth: new AuthRemoteDataSource(client),
  };
});
afterAll(() => server.stop());
// Without this, requests from earlier tests would still be counted and the check for exactly one
// request would fail from the second case on.
beforeEach(() => server.reset());

/**
 * The pair the interceptor puts after an operation's own fields, admin token first. Pairs are used
 * instead of an object because a name may occur twice: userToken sends its own admin_token among 4
 * fields, so 6 pairs arrive, two of them called admin_token.
 */
const tokens: [string, string][] = [
  ['admin_token', 'qlr-admin-1'],
  ['user_token', 'tok-9'],
];

/**
 * One row of the table. The fields are listed in the order they are sent and without the token
 * pair, which the test appends itself. The answer is the record name of the decoded result, or
 * undefined for an operation that resolves to nothing.
 */
type Case = readonly [
  label: string,
  call: (s: typeof sources) => Promise<unknown>,
  path: string,
  fields: [string, string][],
  answer: string | undefined,
];

// Every operation: what it puts on the wire, and the record its answer becomes.
const cases: readonly Case[] = [
  [
    'getHomeResponse',
    (s) => s.home.getHomeResponse(''),
    '/track/main.php',
    [
      ['user_id', ''],
      ['page', '1'],
    ],
    'HomeResponse',
  ],
  [
    'getAllPlaylist without a user',
    (s) => s.home.getAllPlaylist('3'),
    '/playlist/all.php',
    [
      ['page', '3'],
      ['per_page', '22'],
    ],
    'AllPlaylistResponse',
  ],
  [
    'getAllPlaylist with an empty user',
    (s) => s.home.getAllPlaylist('1', ''),
    '/playlist/all.php',
    [
      ['page', '1'],
      ['user_id', ''],
      ['per_page', '22'],
    ],
    'AllPlaylistResponse',
  ],
  ['getAllArtist', (s) => s.home.getAllArtist('2'), '/artist/all.php', [['page', '2']], 'AllArtistResponse'],
  ['getAllAlbum', (s) => s.home.getAllAlbum('4'), '/album/all.php', [['page', '4']], 'AllAlbumResponse'],
  [
    'submitFeedback',
    (s) => s.home.submitFeedback('a@b.co', 'Nice app'),
    '/app-feedback/add.php',
    [
      ['email', 'a@b.co'],
      ['feedback', 'Nice app'],
    ],
    'SendFeedbackResponse',
  ],
  [
    'getAllGenre',
    (s) => s.songs.getAllGenre('1'),
    '/genre/all.php',
    [
      ['page', '1'],
      ['per_page', '18'],
    ],
    'AllGenreResponse',
  ],
  [
    'getAllSong',
    (s) => s.songs.getAllSong('2', '11'),
    '/track/all.php',
    [
      ['page', '2'],
      ['user_id', '11'],
    ],
    'AllSongResponse',
  ],
  [
    'getAllSong without a user',
    (s) => s.songs.getAllSong('2'),
    '/track/all.php',
    [['page', '2']],
    'AllSongResponse',
  ],
  [
    'getSongByTagId',
    (s) => s.songs.getSongByTagId('1', 't3', '11'),
    '/tag/tracks.php',
    [
      ['page', '1'],
      ['tag_id', 't3'],
      ['user_id', '11'],
    ],
    'SongByIdResponse',
  ],
  [
    'getSongByGenreId',
    (s) => s.songs.getSongByGenreId('1', 'g2'),
    '/genre/tracks.php',
    [
      ['page', '1'],
      ['genre_id', 'g2'],
    ],
    'SongByIdResponse',
  ],
  [
    'getSongByArtist',
    (s) => s.songs.getSongByArtist('5', 'a1', ''),
    '/artist/tracks.php',
    [
      ['page', '5'],
      ['artist_id', 'a1'],
      ['user_id', ''],
    ],
    'SongByIdResponse',
  ],
  [
    'getSongByAlbum, in its own order',
    (s) => s.songs.getSongByAlbum('2', 'al9', '11'),
    '/album/tracks.php',
    [
      ['album_id', 'al9'],
      ['user_id', '11'],
      ['page', '2'],
    ],
    'SongByIdResponse',
  ],
  [
    'getSongByAlbum without a user',
    (s) => s.songs.getSongByAlbum('1', 'al9'),
    '/album/tracks.php',
    [
      ['album_id', 'al9'],
      ['page', '1'],
    ],
    'SongByIdResponse',
  ],
  [
    'getSongByPlaylist',
    (s) => s.songs.getSongByPlaylist('1', 'p4', '11'),
    '/playlist/tracks.php',
    [
      ['page', '1'],
      ['playlist_id', 'p4'],
      ['user_id', '11'],
    ],
    'SongByIdResponse',
  ],
  [
    'getTrackDetails',
    (s) => s.songs.getTrackDetails('', '77', 'rain-song'),
    '/track/one.php',
    [
      ['user_id', ''],
      ['id', '77'],
      ['slug', 'rain-song'],
    ],
    'TrackDetailsResponse',
  ],
  [
    'getFavouriteSong',
    (s) => s.songs.getFavouriteSong('11'),
    '/favourite/by-user.php',
    [['user_id', '11']],
    'AllFavouriteSongResponse',
  ],
  [
    'getFavouriteSong without a user',
    (s) => s.songs.getFavouriteSong(),
    '/favourite/by-user.php',
    [],
    'AllFavouriteSongResponse',
  ],
  [
    'addFavouriteSong',
    (s) => s.songs.addFavouriteSong('77', '11'),
    '/favourite/add.php',
    [
      ['track_id', '77'],
      ['user_id', '11'],
    ],
    'AddFavouriteSongResponse',
  ],
  [
    'removeFavouriteSong',
    (s) => s.songs.removeFavouriteSong('77', '11'),
    '/favourite/remove.php',
    [
      ['track_id', '77'],
      ['user_id', '11'],
    ],
    'RemoveFavouriteSongResponse',
  ],
  [
    'getRecentlyPlayedSong',
    (s) => s.songs.getRecentlyPlayedSong('11', '1'),
    '/recently-played/by-user.php',
    [
      ['user_id', '11'],
      ['page', '1'],
    ],
    'RecentlyPlayedSongResponse',
  ],
  [
    'addRecentlyPlayedSong',
    (s) => s.songs.addRecentlyPlayedSong('11', '77'),
    '/recently-played/add.php',
    [
      ['user_id', '11'],
      ['track_id', '77'],
    ],
    'AddRecentlyPlayedSongResponse',
  ],
  [
    'getPlaylistByUser',
    (s) => s.songs.getPlaylistByUser('11'),
    '/playlist/by-user.php',
    [['user_id', '11']],
    'AllPlaylistResponse',
  ],
  [
    'getSavedPlaylistByUser',
    (s) => s.songs.getSavedPlaylistByUser('11'),
    '/playlist/saved-by-user.php',
    [['user_id', '11']],
    'AllPlaylistResponse',
  ],
  [
    'createPlaylist',
    (s) => s.songs.createPlaylist('11', 'Road trip'),
    '/playlist/add.php',
    [
      ['user_id', '11'],
      ['title', 'Road trip'],
    ],
    'CreateOrUpdatePlaylistResponse',
  ],
  [
    'updatePlaylist',
    (s) => s.songs.updatePlaylist('11', 'p4', 'Night drive'),
    '/playlist/add.php',
    [
      ['user_id', '11'],
      ['id', 'p4'],
      ['title', 'Night drive'],
    ],
    'CreateOrUpdatePlaylistResponse',
  ],
  [
    'deletePlaylist',
    (s) => s.songs.deletePlaylist('11', 'p4'),
    '/playlist/delete.php',
    [
      ['user_id', '11'],
      ['playlist_id', 'p4'],
    ],
    undefined,
  ],
  [
    'savePlaylist',
    (s) => s.songs.savePlaylist('11', 'p4'),
    '/playlist/save.php',
    [
      ['user_id', '11'],
      ['playlist_id', 'p4'],
    ],
    'SavePlaylistResponse',
  ],
  [
    'unSavePlaylist',
    (s) => s.songs.unSavePlaylist('11', 'p4'),
    '/playlist/unsave.php',
    [
      ['user_id', '11'],
      ['playlist_id', 'p4'],
    ],
    'SavePlaylistResponse',
  ],
  [
    'addSongToPlaylist',
    (s) => s.songs.addSongToPlaylist('11', '77', 'p4'),
    '/track/add-to-playlist.php',
    [
      ['user_id', '11'],
      ['track_id', '77'],
      ['playlist_id', 'p4'],
    ],
    'AddSongToPlaylistResponse',
  ],
  [
    'removeSongFromPlaylist',
    (s) => s.songs.removeSongFromPlaylist('11', 'p4', '77'),
    '/track/remove-from-playlist.php',
    [
      ['user_id', '11'],
      ['playlist_id', 'p4'],
      ['track_id', '77'],
    ],
    undefined,
  ],
  [
    'getSearchSuggestion',
    (s) => s.search.getSearchSuggestion(),
    '/search/get.php',
    [],
    'SearchSuggestionResponse',
  ],
  [
    'searchSong',
    (s) => s.search.searchSong('rain'),
    '/search/tracks.php',
    [['searched', 'rain']],
    'SearchResultResponse',
  ],
  [
    'searchSong with an empty text',
    (s) => s.search.searchSong(''),
    '/search/tracks.php',
    [['searched', '']],
    'SearchResultResponse',
  ],
  [
    'saveSearchItem',
    (s) => s.search.saveSearchItem(' rain '),
    '/search/add.php',
    [['searched', ' rain ']],
    'SaveSearchResponse',
  ],
  [
    'userToken, with two admin tokens',
    (s) => s.auth.userToken('qlr-admin-1', '192.168.61.1', 'quilora-app1', 'qlr-secret1'),
    '/user-token/add.php',
    [
      ['admin_token', 'qlr-admin-1'],
      ['ip_address', '192.168.61.1'],
      ['username', 'quilora-app1'],
      ['user_secret', 'qlr-secret1'],
    ],
    'UserTokenResponse',
  ],
  [
    'logIn, untrimmed',
    (s) => s.auth.logIn(' a@b.co', 'pw '),
    '/user/login.php',
    [
      ['email', ' a@b.co'],
      ['password', 'pw '],
    ],
    'LoginResponse',
  ],
  [
    'signUp',
    (s) => s.auth.signUp('Ada', '2', '1', 'a@b.co'),
    '/user/registration.php',
    [
      ['username', 'Ada'],
      ['gender', '2'],
      ['type', '1'],
      ['email', 'a@b.co'],
    ],
    'SignUpResponse',
  ],
  [
    'forgotPassword',
    (s) => s.auth.forgotPassword('a@b.co'),
    '/user/forget-password.php',
    [['email', 'a@b.co']],
    'SignUpResponse',
  ],
  [
    'updatePassword',
    (s) => s.auth.updatePassword('11', 'old', 'new', 'new'),
    '/user/update-password.php',
    [
      ['id', '11'],
      ['password', 'old'],
      ['new_password', 'new'],
      ['confirm_password', 'new'],
    ],
    'LoginResponse',
  ],
  [
    'updateProfile',
    (s) => s.auth.updateProfile('11', 'Ada L', ''),
    '/user/update-profile.php',
    [
      ['id', '11'],
      ['username', 'Ada L'],
      ['gender', ''],
    ],
    'LoginResponse',
  ],
  [
    'deleteAccount',
    (s) => s.auth.deleteAccount('11'),
    '/user/user-account-delete.php',
    [['id', '11']],
    'LoginResponse',
  ],
];

describe('remote data sources', () => {
  // Vitest spreads each row over the parameters and puts the label into the test name through %s,
  // so the function has no use for its first argument.
  it.each(cases)('%s', async (_, call, path, fields, answer) => {
    // One reply serves every case, because the response records decode with data set to null. It
    // must be prepared before the call, which sends its request at once.
    server.answerJson({ status_code: 200, message: 'Success.', data: null });
    const result = await call(sources);
    // Exactly one request per operation, so a hidden retry or an extra handshake would show up
    // here.
    expect(server.requests).toHaveLength(1);
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe(`/api${path}`);
    // Comparing arrays makes order and absence count. getAllPlaylist('3') has to arrive as 4
    // pairs, page, per_page and the two tokens, with no user_id; with an empty user the same call
    // arrives as 5, user_id standing between page and per_page.
    expect(formFields(server.last)).toEqual([...fields, ...tokens]);
    // Applies to deletePlaylist and removeSongFromPlaylist, the two rows without a record name.
    if (answer === undefined) expect(result).toBeUndefined();
    else {
      // The record name is what tells the response types apart here: the fields checked next are
      // the same for all of them, so a method decoding into the wrong type would pass on those
      // alone.
      expect(recordName(result)).toBe(answer);
      // Also shows the renaming on decoding, from status_code on the wire to statusCode in the
      // record.
      expect(result).toMatchObject({ statusCode: 200, message: 'Success.' });
    }
  });

  it('drops the answers of the two operations that do not read them, whatever they are', async () => {
    // Two replies, used in order by the two calls below. "not json" would make parseJsonBody fail,
    // so resolving shows that the body is left unread.
    server.answer({ body: '' }, { body: 'not json', contentType: 'text/plain' });
    await expect(sources.songs.deletePlaylist('11', 'p4')).resolves.toBeUndefined();
    await expect(sources.songs.removeSongFromPlaylist('11', 'p4', '77')).resolves.toBeUndefined();
  });

  it('still fails those two on an HTTP error', async () => {
    // The body is valid JSON, so the rejection can only come from the status, and its message has
    // to contain the number.
    server.answer({ status: 500, body: '{}' });
    await expect(sources.songs.deletePlaylist('11', 'p4')).rejects.toThrow('500');
  });

  it('uploads the picture as the file part "image" named after the path', async () => {
    // This reply has no status_code, so the record must also decode when that key is missing.
    server.answerJson({ message: 'Uploaded', data: { image_link: 'http://h/uploads/me.jpg' } });
    // The byte 0xff never occurs in UTF-8, so a picture treated as text on its way would arrive
    // changed and fail the byte comparison at the end.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);
    const result = await sources.auth.uploadProfilePicture('11', {
      path: '/storage/emulated/0/DCIM/Camera/me.jpg',
      content: new Blob([bytes], { type: 'image/jpeg' }),
    });
    expect(result.data?.imageLink).toBe('http://h/uploads/me.jpg');
    const parts = multipartParts(server.last);
    // The interceptor has to handle multipart bodies as well as plain forms: the tokens follow the
    // operation's own two parts, in the same order as elsewhere.
    expect(parts.map((p) => p.name)).toEqual(['id', 'image', 'admin_token', 'user_token']);
    expect(parts[0].value.toString()).toBe('11');
    // Only "me.jpg" is left of the device path. The part is sent as application/octet-stream
    // although the Blob says image/jpeg, so the Blob's own type does not reach the server.
    expect(parts[1]).toMatchObject({ fileName: 'me.jpg', contentType: 'application/octet-stream' });
    // Wrapped in a Uint8Array so that both sides of the comparison have the same type.
    expect(new Uint8Array(parts[1].value)).toEqual(bytes);
  });

  it.each([
    ['/storage/emulated/0/DCIM/me.jpg', 'me.jpg'],
    ['me.png', 'me.png'],
    ['/a/b/', ''],
  ])('takes the file name of %j as %j', (path, name) => {
    // With no "/" lastIndexOf gives -1, so the slice starts at 0 and keeps all of "me.png". In
    // "/a/b/" the last slash is at index 4, the slice starts at 5, and nothing is left.
    expect(fileNameOf(path)).toBe(name);
  });

  it('fails an operation whose answer has a wrong type, naming the key', async () => {
    // The id "1" is accepted as text, but favourited must be an integer, and the decoder does not
    // convert "1" to 1. The error gives the response type and the path down to the array index,
    // which is what makes a bad answer traceable.
    server.answerJson({ status_code: 200, data: [{ id: '1', favourited: '1' }] });
    await expect(sources.songs.getSongByAlbum('1', 'al9')).rejects.toThrow(
      'Cannot read the SongByIdResponse answer: "data[0].favourited" should be an integer but is the string "1"',
    );
  });

  it('decodes a create-playlist id of 42 and a string sign-up id as they came', async () => {
    server.answerJson({ data: { id: 42, title: 'Road trip' } });
    // toBe compares without conversion, so 42 must stay a number here and "42" must stay text in
    // the sign-up answer below. Code that uses both ids has to expect two different types.
    expect((await sources.songs.createPlaylist('11', 'Road trip')).data?.id).toBe(42);
    server.answerJson({ message: 'SUCCESS', data: { id: '42' } });
    expect((await sources.auth.signUp('Ada', '0', '3', 'a@b.co')).data?.id).toBe('42');
  });
});
