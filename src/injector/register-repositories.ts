import type { AppConfig } from '../config';
import { authRemoteDataSourceToken } from '../data/data-source/auth/auth-remote-data-source';
import { authLocalDataSourceToken } from '../data/data-source/auth-local-data-source';
import { homeRemoteDataSourceToken } from '../data/data-source/home/home-remote-data-source';
import { AuthRepository } from '../data/repository/auth/auth-repository';
import { HomeRepository } from '../data/repository/home/home-repository';
import { allAlbumResponseRemapperToken } from '../data/repository/re-mapper/all-album-response-remapper';
import { allArtistResponseRemapperToken } from '../data/repository/re-mapper/all-artist-response-remapper';
import { allPlaylistResponseRemapperToken } from '../data/repository/re-mapper/all-playlist-response-remapper';
import { homeResponseRemapperToken } from '../data/repository/re-mapper/home-response-remapper';
import { signInResponseRemapperToken } from '../data/repository/re-mapper/sign-in-response-remapper';
import { signUpResponseRemapperToken } from '../data/repository/re-mapper/sign-up-response-remapper';
import { authServiceToken } from '../domain/services/auth-service';
import { homeServiceToken } from '../domain/services/home-service';
import { type SearchService, searchServiceToken } from '../domain/services/search-service';
import { type SongService, songServiceToken } from '../domain/services/song-service';
import { deviceMusicImportToken } from '../platform/device-media/device-music-import';
import { facebookSignInToken } from '../platform/sign-in/facebook-sign-in';
import { googleSignInToken } from '../platform/sign-in/google-sign-in';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import type { Injector } from './injector';
import { delegateOnFirstCall, onFirstNeed } from './on-first-need';

const SONG_SERVICE_CALLS = [
  'getAllSong',
  'getSongByPlaylist',
  'getSongByAlbum',
  'getSongByArtist',
  'getSongByGenre',
  'getSongByTag',
  'getTrackDetails',
  'getAllGenre',
  'getFavouriteSongByUser',
  'getRecentlyPlayedSong',
  'addRecentlyPlayedSong',
  'addFavouriteSong',
  'removeFavouriteSong',
  'getPlayListByUser',
  'getSavedPlaylist',
  'createPlayList',
  'updatePlayList',
  'deletePlaylist',
  'savePlaylist',
  'unSavePlaylist',
  'addSongToPlaylist',
  'removeSongFromPlaylist',
  'getAllDownloadedSong',
  'getAllLocalSong',
  'downloadSong',
  'importLocalSongs',
] as const;

/** The sign-in providers the start-up picked, and the four repositories under their domain interfaces. */
export function registerRepositories(i: Injector, settings: AppConfig, ports: PlatformPorts): void {
  // The port's function is handed over uncalled, so the provider is made when the first
  // AuthRepository is built. Passed this way it loses ports as its this.
  i.registerLazySingleton(googleSignInToken, ports.googleSignIn);
  i.registerLazySingleton(facebookSignInToken, ports.facebookSignIn);

  // The home repository is shared; the others are made anew for each use case.
  i.registerLazySingleton(
    homeServiceToken,
    () =>
      new HomeRepository(
        i.get(homeRemoteDataSourceToken),
        i.get(homeResponseRemapperToken),
        i.get(allAlbumResponseRemapperToken),
        i.get(allPlaylistResponseRemapperToken),
        i.get(allArtistResponseRemapperToken),
      ),
  );
  // The songs' and search's data are not needed by the first screen: each use case's service is
  // a stand-in that fetches them on its first call, then makes its own repository as before.
  const catalogue = onFirstNeed(() =>
    import('./register-catalogue-data').then((m) => m.registerCatalogueData(i, settings)),
  );
  i.registerFactory(searchServiceToken, (): SearchService => {
    const repository = onFirstNeed(async () => (await catalogue()).search());
    return delegateOnFirstCall(repository, ['getSearchSuggestion', 'getSearchedSong', 'saveSearchedSong']);
  });
  i.registerFactory(songServiceToken, (): SongService => {
    // Declared inside the factory, so two song use cases hold two repositories, while catalogue,
    // declared outside, is common to songs and search.
    const repository = onFirstNeed(async () => (await catalogue()).songs());
    // A spread copies own properties, not those on a prototype, so the delegate must carry its
    // calls directly.
    return {
      ...delegateOnFirstCall(repository, SONG_SERVICE_CALLS),
      // Asked while a page draws, so it cannot wait: the same answer the repository gives.
      canPickLocalSongs: () => i.get(deviceMusicImportToken).canPick,
    };
  });
  // Each auth use case gets a repository of its own, but the sources, remappers and providers
  // under it are single instances, so state that must be seen by all of them belongs there.
  i.registerFactory(
    authServiceToken,
    () =>
      new AuthRepository(
        i.get(authRemoteDataSourceToken),
        i.get(signInResponseRemapperToken),
        i.get(authLocalDataSourceToken),
        i.get(signUpResponseRemapperToken),
        i.get(googleSignInToken),
        i.get(facebookSignInToken),
      ),
  );
}
