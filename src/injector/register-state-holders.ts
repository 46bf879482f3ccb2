/*
 * Registers how the app-wide cubits are made from use cases and services, and gives the start-up a
 * set of functions that fetch them. Registration only stores makers; a cubit and the use cases it
 * needs are built when its token is requested. Since these are factories, asking twice gives two
 * cubits with separate state, so the owner has to ask once and share the result. What cubits have
 * in common lives lower down, in single instances such as the player service or the home
 * repository.
 */
import { deleteAccountUseCaseToken } from '../domain/use-cases/auth/delete-account-use-case';
import { getUserInformationUseCaseToken } from '../domain/use-cases/auth/get-user-information-use-case';
import { getUserTokenUseCaseToken } from '../domain/use-cases/auth/get-user-token-use-case';
import { logInWithFacebookUseCaseToken } from '../domain/use-cases/auth/log-in-with-facebook-use-case';
import { logInWithGoogleUseCaseToken } from '../domain/use-cases/auth/log-in-with-google-use-case';
import { logOutUseCaseToken } from '../domain/use-cases/auth/log-out-use-case';
import { saveUserInfoOnLocalUseCaseToken } from '../domain/use-cases/auth/save-user-info-on-local-use-case';
import { saveUserTokenUseCaseToken } from '../domain/use-cases/auth/save-user-token-use-case';
import { getAllAlbumUseCaseToken } from '../domain/use-cases/home/get-all-album-use-case';
import { getAllArtistUseCaseToken } from '../domain/use-cases/home/get-all-artist-use-case';
import { getAllPlaylistUseCaseToken } from '../domain/use-cases/home/get-all-playlist-use-case';
import { getHomeInfoUseCaseToken } from '../domain/use-cases/home/get-home-info-use-case';
import { getSearchSongUseCaseToken } from '../domain/use-cases/search/get-search-song-use-case';
import { getSearchSuggestionUseCaseToken } from '../domain/use-cases/search/get-search-suggestion-use-case';
import { saveSearchSongUseCaseToken } from '../domain/use-cases/search/save-search-song-use-case';
import { addFavouriteSongUseCaseToken } from '../domain/use-cases/songs/add-favourite-song-use-case';
import { addRecentlyPlayedSongUseCaseToken } from '../domain/use-cases/songs/add-recently-played-song-use-case';
import { addSongToPlaylistUseCaseToken } from '../domain/use-cases/songs/add-song-to-playlist-use-case';
import { createPlaylistUseCaseToken } from '../domain/use-cases/songs/create-playlist-use-case';
import { deletePlaylistUseCaseToken } from '../domain/use-cases/songs/delete-playlist-use-case';
import { downloadSongUseCaseToken } from '../domain/use-cases/songs/download-song-use-case';
import { getPlaylistByUserUseCaseToken } from '../domain/use-cases/songs/get-playlist-by-user-use-case';
import { getSavedPlaylistByUserUseCaseToken } from '../domain/use-cases/songs/get-saved-playlist-by-user-use-case';
import { getTrackDetailsUseCaseToken } from '../domain/use-cases/songs/get-track-details-use-case';
import { removeFavouriteSongUseCaseToken } from '../domain/use-cases/songs/remove-favourite-song-use-case';
import { removeSongFromPlaylistUseCaseToken } from '../domain/use-cases/songs/remove-song-from-playlist-use-case';
import { savePlaylistUseCaseToken } from '../domain/use-cases/songs/save-playlist-use-case';
import { unSavePlaylistUseCaseToken } from '../domain/use-cases/songs/un-save-playlist-use-case';
import { updatePlaylistUseCaseToken } from '../domain/use-cases/songs/update-playlist-use-case';
import { boxStoreToken } from '../platform/box-store/box-store';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { AppStateHolderMakers } from '../presentation/app/app-state-holders';
import { GlobalFunction } from '../presentation/common/global-function';
import { AppThemeCubit, appThemeCubitToken } from '../presentation/cubits/app-theme-cubit';
import { AudioPlayerCubit, audioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { AuthCubit, authCubitToken } from '../presentation/cubits/auth-cubit';
import { BottomNavBarCubit, bottomNavBarCubitToken } from '../presentation/cubits/bottom-nav-bar-cubit';
import { detailsCubitToken } from '../presentation/cubits/details-cubit';
import { deviceNotificationCubitToken } from '../presentation/cubits/device-notification-cubit';
import { genreCubitToken } from '../presentation/cubits/genre-cubit';
import { HomeCubit, homeCubitToken } from '../presentation/cubits/home-cubit';
import { SearchCubit, searchCubitToken } from '../presentation/cubits/search-cubit';
import { SongOperationCubit, songOperationCubitToken } from '../presentation/cubits/song-operation-cubit';
import { audioPlayerServiceToken } from '../services/audio-player-service';
import type { Injector } from './injector';

/** The state holders, made anew per request: their owner keeps the one it was given. */
export function registerStateHolders(i: Injector): void {
  // The store is passed as a function because it opens at start-up, after registration. The lookup
  // waits until the cubit calls it, so the cubit itself can be made while the store is still
  // closed; passing the store directly would tie the two together.
  i.registerFactory(appThemeCubitToken, () => new AppThemeCubit(() => i.get(boxStoreToken)));
  i.registerFactory(bottomNavBarCubitToken, () => new BottomNavBarCubit());
  // The service is a single instance over the one player, so a second cubit made here would still
  // drive the same playback.
  i.registerFactory(audioPlayerCubitToken, () => new AudioPlayerCubit(i.get(audioPlayerServiceToken)));
  // The arguments go by position, so their order must follow the constructor's. The Google and
  // Facebook sign-ins are kept after their first use, while the other six use cases are new for
  // each cubit and bring a new auth repository each: a second AuthCubit adds six repositories, not
  // eight.
  i.registerFactory(
    authCubitToken,
    () =>
      new AuthCubit(
        i.get(getUserInformationUseCaseToken),
        i.get(logOutUseCaseToken),
        i.get(logInWithGoogleUseCaseToken),
        i.get(saveUserInfoOnLocalUseCaseToken),
        i.get(logInWithFacebookUseCaseToken),
        i.get(getUserTokenUseCaseToken),
        i.get(saveUserTokenUseCaseToken),
        i.get(deleteAccountUseCaseToken),
      ),
  );
  // Four new use cases per cubit, all over the one shared home repository, so a second HomeCubit
  // works on the same repository as the first.
  i.registerFactory(
    homeCubitToken,
    () =>
      new HomeCubit(
        i.get(getHomeInfoUseCaseToken),
        i.get(getAllAlbumUseCaseToken),
        i.get(getAllArtistUseCaseToken),
        i.get(getAllPlaylistUseCaseToken),
      ),
  );
  // The fourteen use cases go in by name, so they can be reordered freely. The permission check is
  // a function instead of a value: the permission service and device info are looked up each time
  // it is called, so making this cubit does not make them, and the answer is the one at the moment
  // of asking, not the one at start-up.
  i.registerFactory(
    songOperationCubitToken,
    () =>
      new SongOperationCubit(
        {
          addFavouriteSong: i.get(addFavouriteSongUseCaseToken),
          removeFavouriteSong: i.get(removeFavouriteSongUseCaseToken),
          addSongToPlaylist: i.get(addSongToPlaylistUseCaseToken),
          removeSongFromPlaylist: i.get(removeSongFromPlaylistUseCaseToken),
          createPlaylist: i.get(createPlaylistUseCaseToken),
          updatePlaylist: i.get(updatePlaylistUseCaseToken),
          deletePlaylist: i.get(deletePlaylistUseCaseToken),
          savePlaylist: i.get(savePlaylistUseCaseToken),
          unSavePlaylist: i.get(unSavePlaylistUseCaseToken),
          getPlaylistByUser: i.get(getPlaylistByUserUseCaseToken),
          getSavedPlaylistByUser: i.get(getSavedPlaylistByUserUseCaseToken),
          getTrackDetails: i.get(getTrackDetailsUseCaseToken),
          downloadSong: i.get(downloadSongUseCaseToken),
          addRecentlyPlayedSong: i.get(addRecentlyPlayedSongUseCaseToken),
        },
        () => GlobalFunction.getPermissionStatus(i.get(permissionServiceToken), i.get(deviceInfoToken)),
      ),
  );
  i.registerFactory(
    searchCubitToken,
    () =>
      new SearchCubit(
        i.get(getSearchSuggestionUseCaseToken),
        i.get(getSearchSongUseCaseToken),
        i.get(saveSearchSongUseCaseToken),
      ),
  );
}

/** The app-wide holders' makers, one line each, handed to AppStateHolders by the start-up. */
export function appStateHolderMakers(i: Injector): AppStateHolderMakers {
  // Nothing is made here: each property is a function that asks the injector when called. The
  // tokens therefore need to be registered by the time a maker is called, not by the time this
  // object is built. Calling the same maker twice gives two cubits, and listeners of one would not
  // hear the other.
  return {
    appThemeCubit: () => i.get(appThemeCubitToken),
    authCubit: () => i.get(authCubitToken),
    bottomNavBarCubit: () => i.get(bottomNavBarCubitToken),
    audioPlayerCubit: () => i.get(audioPlayerCubitToken),
    homeCubit: () => i.get(homeCubitToken),
    songOperationCubit: () => i.get(songOperationCubitToken),
    // Registered by registerDeviceHolders, not above, so that function has to run as well before
    // this maker is called.
    deviceNotificationCubit: () => i.get(deviceNotificationCubitToken),
    searchCubit: () => i.get(searchCubitToken),
    // This and the genre cubit are registered by registerSongListHolders. The token is a factory,
    // so the app-wide DetailsCubit is a different object from the one a page asks for.
    detailsCubit: () => i.get(detailsCubitToken),
    genreCubit: () => i.get(genreCubitToken),
  };
}
