/*
 * Checks from a table that each listed use case makes exactly one service call and returns that
 * call's answer. A row builds the use case over a recording proxy, runs it with the row's
 * arguments and compares the recorded method and arguments with the expected ones. Some rows show
 * what a use case adds on the way: GetAllPlaylistUseCase run with 2 must send 2, '22' and
 * undefined. A separate test covers a service that rejects.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULTS } from '../../config';
import { FeedbackEntity } from '../entities/feedback-entity';
import { SignUpEntity } from '../entities/sign-up-entity';
import { SongEntity } from '../entities/song-entity';
import { UserEntity } from '../entities/user-entity';
import { ChangePasswordUseCase } from './auth/change-password-use-case';
import { GetUserTokenUseCase } from './auth/get-user-token-use-case';
import { LogInWithEmailUseCase } from './auth/log-in-with-email-use-case';
import { LogInWithFacebookUseCase } from './auth/log-in-with-facebook-use-case';
import { SaveUserInfoOnLocalUseCase } from './auth/save-user-info-on-local-use-case';
import { SignUpWithEmailUseCase } from './auth/sign-up-with-email-use-case';
import { UpdateProfileUseCase } from './auth/update-profile-use-case';
import { GetAllGenreUseCase } from './common/get-all-genre-use-case';
import { SendFeedbackUseCase } from './common/send-feedback-use-case';
import { GetAllPlaylistUseCase } from './home/get-all-playlist-use-case';
import { GetHomeInfoUseCase } from './home/get-home-info-use-case';
import { GetSearchSuggestionUseCase } from './search/get-search-suggestion-use-case';
import { SaveSearchSongUseCase } from './search/save-search-song-use-case';
import { AddFavouriteSongUseCase } from './songs/add-favourite-song-use-case';
import { AddSongToPlaylistUseCase } from './songs/add-song-to-playlist-use-case';
import { CreatePlaylistUseCase } from './songs/create-playlist-use-case';
import { DownloadSongUseCase } from './songs/download-song-use-case';
import { GetSongByAlbumUseCase } from './songs/get-song-by-album-use-case';
import { GetSongByTagUseCase } from './songs/get-song-by-tag-use-case';
import { GetTrackDetailsUseCase } from './songs/get-track-details-use-case';
import { ImportLocalSongUseCase } from './songs/import-local-song-use-case';
import { RemoveSongFromPlaylistUseCase } from './songs/remove-song-from-playlist-use-case';

/**
 * One recorded service call; args is the full argument list as received, including arguments
 * passed explicitly as undefined.
 */
type Call = { method: string; args: unknown[] };

// A service that records every call and answers with a marker naming the method.
function recordingService(): { service: never; calls: Call[] } {
  // Made anew for each recordingService() call, so calls recorded for one row cannot show up in
  // the next.
  const calls: Call[] = [];
  // A proxy over an empty object answers for whatever method a use case calls, so the table can
  // span several service interfaces without a fake for each.
  const service = new Proxy(
    {},
    {
      // Runs on each property read and returns a function for it. Even "then" reads as a function,
      // so awaiting the service itself would record a call and hang; that is why it is handed back
      // inside a plain object.
      get:
        (_target, method) =>
        (...args: unknown[]) => {
          // Property keys may be symbols, so the name is converted with String() before it is
          // stored and compared.
          calls.push({ method: String(method), args });
          return Promise.resolve(`answer of ${String(method)}`);
        },
    },
  );
  // The never type is assignable to any parameter type, which lets this one value fit the
  // constructor of each use case in the table.
  return { service: service as never, calls };
}

/**
 * Used on both sides of a row, as the argument given to run and as the argument expected at the
 * service.
 */
const song = SongEntity({ id: '7' });
const user = UserEntity({ id: '3', name: 'Ann' });

// [use case, run arguments, service operation, arguments it receives]
const cases: [
  string,
  (s: never) => { run: (...a: never[]) => Promise<unknown> },
  unknown[],
  string,
  unknown[],
][] = [
  ['GetHomeInfoUseCase', (s) => new GetHomeInfoUseCase(s), ['u1'], 'getHomeData', ['u1']],
  ['GetAllPlaylistUseCase', (s) => new GetAllPlaylistUseCase(s), [2], 'getAllPlayList', [2, '22', undefined]],
  ['GetAllGenreUseCase', (s) => new GetAllGenreUseCase(s), ['3'], 'getAllGenre', ['3', '18']],
  [
    'SendFeedbackUseCase',
    (s) => new SendFeedbackUseCase(s),
    [FeedbackEntity({ email: 'a@b.c', feedback: 'hi' })],
    'sendFeedback',
    [FeedbackEntity({ email: 'a@b.c', feedback: 'hi' })],
  ],
  [
    'GetSongByAlbumUseCase',
    (s) => new GetSongByAlbumUseCase(s),
    ['al', 1, 'u'],
    'getSongByAlbum',
    ['al', 1, 'u'],
  ],
  ['GetSongByTagUseCase', (s) => new GetSongByTagUseCase(s), [1, 'tg'], 'getSongByTag', [1, 'tg', undefined]],
  [
    'GetTrackDetailsUseCase',
    (s) => new GetTrackDetailsUseCase(s),
    ['sl', '7', ''],
    'getTrackDetails',
    ['sl', '7', ''],
  ],
  [
    'AddFavouriteSongUseCase',
    (s) => new AddFavouriteSongUseCase(s),
    [song, 'u'],
    'addFavouriteSong',
    [song, 'u'],
  ],
  [
    'CreatePlaylistUseCase',
    (s) => new CreatePlaylistUseCase(s),
    ['Mix', '7', 'u'],
    'createPlayList',
    ['Mix', '7', 'u'],
  ],
  [
    'AddSongToPlaylistUseCase',
    (s) => new AddSongToPlaylistUseCase(s),
    ['p', 't', 'u'],
    'addSongToPlaylist',
    ['p', 't', 'u'],
  ],
  [
    'RemoveSongFromPlaylistUseCase',
    (s) => new RemoveSongFromPlaylistUseCase(s),
    ['p', 't', 'u'],
    'removeSongFromPlaylist',
    ['p', 't', 'u'],
  ],
  [
    'DownloadSongUseCase',
    (s) => new DownloadSongUseCase(s),
    ['https://x/a.mp3', { title: 'Rain' }],
    'downloadSong',
    ['https://x/a.mp3', { title: 'Rain' }],
  ],
  ['ImportLocalSongUseCase', (s) => new ImportLocalSongUseCase(s), [[]], 'importLocalSongs', [[]]],
  ['GetSearchSuggestionUseCase', (s) => new GetSearchSuggestionUseCase(s), [], 'getSearchSuggestion', []],
  ['SaveSearchSongUseCase', (s) => new SaveSearchSongUseCase(s), ['rain'], 'saveSearchedSong', ['rain']],
  [
    'GetUserTokenUseCase',
    (s) => new GetUserTokenUseCase(s, DEFAULTS),
    ['10.0.0.2'],
    'getUserToken',
    [DEFAULTS.adminToken, '10.0.0.2', DEFAULTS.apiUsername, DEFAULTS.apiUserSecret],
  ],
  [
    'SaveUserInfoOnLocalUseCase',
    (s) => new SaveUserInfoOnLocalUseCase(s),
    [user],
    'saveUserInformationOnLocalDatabase',
    [user],
  ],
  [
    'LogInWithEmailUseCase',
    (s) => new LogInWithEmailUseCase(s),
    [' a@b.c', 'pw '],
    'logInWithEmail',
    [' a@b.c', 'pw '],
  ],
  [
    'SignUpWithEmailUseCase',
    (s) => new SignUpWithEmailUseCase(s),
    [SignUpEntity({ name: 'A' })],
    'signUpWithEmail',
    [SignUpEntity({ name: 'A' })],
  ],
  ['LogInWithFacebookUseCase', (s) => new LogInWithFacebookUseCase(s), [], 'loginWithFacebook', []],
  [
    'ChangePasswordUseCase',
    (s) => new ChangePasswordUseCase(s),
    ['new', 'old', '3'],
    'changePassword',
    ['new', 'old', '3'],
  ],
  [
    'UpdateProfileUseCase',
    (s) => new UpdateProfileUseCase(s),
    ['2', '3', 'Ann'],
    'updateProfile',
    ['2', '3', 'Ann'],
  ],
];

describe('use cases', () => {
  // The "%s" in the title takes the first element of the row, so a failing case is reported under
  // its use case name.
  it.each(cases)(
    '%s forwards to one service operation and gives its answer unchanged',
    async (_n, make, args, method, sent) => {
      // A new recorder per row keeps the exact comparison of the call list below meaningful.
      const { service, calls } = recordingService();
      const answer = await make(service).run(...(args as never[]));
      // Comparing the whole list fails on a missing call and on a second one alike. Array lengths
      // count too: GetSongByTagUseCase run with 1 and 'tg' must send three arguments, the last
      // being undefined.
      expect(calls).toEqual([{ method, args: sent }]);
      // For the getHomeData row this is 'answer of getHomeData'; a use case that mapped or wrapped
      // the answer would fail here.
      expect(answer).toBe(`answer of ${method}`);
    },
  );

  it('lets a failure through untouched', async () => {
    const failure = new Error('offline');
    // Only the one operation that the use case calls is needed, and it rejects with the error kept
    // above.
    const service = { getHomeData: () => Promise.reject(failure) } as never;
    // toBe compares identity, so rethrowing a new Error with the same message would not pass.
    await expect(new GetHomeInfoUseCase(service).run('')).rejects.toBe(failure);
  });
});
