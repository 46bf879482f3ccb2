import { authRemoteDataSourceToken } from '../data/data-source/auth/auth-remote-data-source';
import { authLocalDataSourceToken } from '../data/data-source/auth-local-data-source';
import { homeRemoteDataSourceToken } from '../data/data-source/home/home-remote-data-source';
import { searchRemoteDataSourceToken } from '../data/data-source/search/search-remote-data-source';
import { songLocalDataSourceToken } from '../data/data-source/song-local-data-source';
import { songRemoteDataSourceToken } from '../data/data-source/songs/song-remote-data-source';
import { AuthRepository } from '../data/repository/auth/auth-repository';
import { HomeRepository } from '../data/repository/home/home-repository';
import { allAlbumResponseRemapperToken } from '../data/repository/re-mapper/all-album-response-remapper';
import { allArtistResponseRemapperToken } from '../data/repository/re-mapper/all-artist-response-remapper';
import { allFavouriteSongResponseRemapperToken } from '../data/repository/re-mapper/all-favourite-song-response-remapper';
import { allGenreResponseRemapperToken } from '../data/repository/re-mapper/all-genre-response-remapper';
import { allLocalSongRemapperToken } from '../data/repository/re-mapper/all-local-song-remapper';
import { allPlaylistResponseRemapperToken } from '../data/repository/re-mapper/all-playlist-response-remapper';
import { allSongResponseRemapperToken } from '../data/repository/re-mapper/all-song-response-remapper';
import { homeResponseRemapperToken } from '../data/repository/re-mapper/home-response-remapper';
import { recentlyPlayedSongResponseRemapperToken } from '../data/repository/re-mapper/recently-played-song-response-remapper';
import { searchSongRemapperToken } from '../data/repository/re-mapper/search-song-remapper';
import { searchSuggestionRemapperToken } from '../data/repository/re-mapper/search-suggestion-remapper';
import { signInResponseRemapperToken } from '../data/repository/re-mapper/sign-in-response-remapper';
import { signUpResponseRemapperToken } from '../data/repository/re-mapper/sign-up-response-remapper';
import { songByIdResponseRemapperToken } from '../data/repository/re-mapper/song-by-id-response-remapper';
import { trackDetailsResponseRemapperToken } from '../data/repository/re-mapper/track-details-response-remapper';
import { SearchRepository } from '../data/repository/search/search-repository';
import { SongsRepository } from '../data/repository/songs/songs-repository';
import { authServiceToken } from '../domain/services/auth-service';
import { homeServiceToken } from '../domain/services/home-service';
import { searchServiceToken } from '../domain/services/search-service';
import { songServiceToken } from '../domain/services/song-service';
import { facebookSignInToken } from '../platform/sign-in/facebook-sign-in';
import { googleSignInToken } from '../platform/sign-in/google-sign-in';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import type { Injector } from './injector';

/** The sign-in providers the start-up picked, and the four repositories under their domain interfaces. */
export function registerRepositories(i: Injector, ports: PlatformPorts): void {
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
  i.registerFactory(
    searchServiceToken,
    () =>
      new SearchRepository(
        i.get(searchSuggestionRemapperToken),
        i.get(searchRemoteDataSourceToken),
        i.get(searchSongRemapperToken),
      ),
  );
  i.registerFactory(
    songServiceToken,
    () =>
      new SongsRepository(
        i.get(songRemoteDataSourceToken),
        i.get(allSongResponseRemapperToken),
        i.get(allGenreResponseRemapperToken),
        i.get(songLocalDataSourceToken),
        i.get(allLocalSongRemapperToken),
        i.get(songByIdResponseRemapperToken),
        i.get(allFavouriteSongResponseRemapperToken),
        i.get(recentlyPlayedSongResponseRemapperToken),
        i.get(allPlaylistResponseRemapperToken),
        i.get(trackDetailsResponseRemapperToken),
      ),
  );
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
