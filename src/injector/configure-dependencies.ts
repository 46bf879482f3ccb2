import {
  AuthRemoteDataSource,
  authRemoteDataSourceToken,
} from '../data/data-source/auth/auth-remote-data-source';
import { AuthLocalDataSource, authLocalDataSourceToken } from '../data/data-source/auth-local-data-source';
import {
  HomeRemoteDataSource,
  homeRemoteDataSourceToken,
} from '../data/data-source/home/home-remote-data-source';
import {
  SearchRemoteDataSource,
  searchRemoteDataSourceToken,
} from '../data/data-source/search/search-remote-data-source';
import {
  SongRemoteDataSource,
  songRemoteDataSourceToken,
} from '../data/data-source/songs/song-remote-data-source';
import { AuthInterceptor, authInterceptorToken } from '../data/interceptors/auth-interceptor';
import { AUTHENTICATED, apiClientToken, NetworkModule, UNAUTHENTICATED } from '../data/module/network-module';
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
import { audioSessionToken } from '../platform/audio-session/audio-session';
import { WebAudioSession } from '../platform/audio-session/audio-session.web';
import { boxStore, boxStoreToken } from '../platform/box-store/box-store';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { WebDeviceInfo } from '../platform/device-info/device-info.web';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import { WebPermissionService } from '../platform/permissions/permission-service.web';
import { GlobalFunction } from '../presentation/common/global-function';
import { AudioPlayerCubit, audioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { AuthCubit, authCubitToken } from '../presentation/cubits/auth-cubit';
import { BottomNavBarCubit, bottomNavBarCubitToken } from '../presentation/cubits/bottom-nav-bar-cubit';
import { HomeCubit, homeCubitToken } from '../presentation/cubits/home-cubit';
import { SongOperationCubit, songOperationCubitToken } from '../presentation/cubits/song-operation-cubit';
import { AudioPlayerService, audioPlayerServiceToken } from '../services/audio-player-service';
import { audioPlayerToken, GlobalPlayer, PLAYER_INSTANCE_NAME } from '../services/global-player';
import {
  registerDeviceSongs,
  registerRemappers,
  registerRepositoriesAndUseCases,
} from './data-registrations';
import { injector } from './injector';
import { registerSongListHolders } from './register-song-list-holders';

/**
 * Fills the registry once at start-up. The order matters only for the objects made
 * during registration: the audio player, then the "unauthenticated" client, then the
 * "authenticated" client (whose making first makes the auth interceptor).
 */
export function configureDependencies(): typeof injector {
  injector.reset();

  // --- player ---
  injector.registerInstance(audioPlayerToken, GlobalPlayer.getAudioPlayer(), PLAYER_INSTANCE_NAME);
  injector.registerLazySingleton(audioSessionToken, () => new WebAudioSession());
  injector.registerLazySingleton(
    audioPlayerServiceToken,
    () =>
      new AudioPlayerService(
        injector.get(audioPlayerToken, PLAYER_INSTANCE_NAME),
        injector.get(audioSessionToken),
      ),
  );
  injector.registerFactory(
    audioPlayerCubitToken,
    () => new AudioPlayerCubit(injector.get(audioPlayerServiceToken)),
  );

  // --- end player ---

  // --- account store ---
  // The box store itself is set up at start-up, after registration; this hands it out then.
  injector.registerLazySingleton(boxStoreToken, () => boxStore());
  injector.registerLazySingleton(authLocalDataSourceToken, () => new AuthLocalDataSource());

  // The root view makes its own navigation-bar holder; this entry is kept but never asked for.
  injector.registerLazySingleton(bottomNavBarCubitToken, () => new BottomNavBarCubit());

  // --- end account store ---

  // --- device songs ---
  registerDeviceSongs(injector);

  // --- end device songs ---

  // --- http clients and remote sources ---
  injector.registerLazySingleton(
    authInterceptorToken,
    () => new AuthInterceptor(injector.get(authLocalDataSourceToken)),
  );
  const network = new NetworkModule();
  injector.registerInstance(apiClientToken, network.baseClient(), UNAUTHENTICATED);
  injector.registerInstance(
    apiClientToken,
    network.authenticatedClient(injector.get(authInterceptorToken)),
    AUTHENTICATED,
  );
  const authenticated = () => injector.get(apiClientToken, AUTHENTICATED);
  injector.registerLazySingleton(homeRemoteDataSourceToken, () => new HomeRemoteDataSource(authenticated()));
  injector.registerLazySingleton(songRemoteDataSourceToken, () => new SongRemoteDataSource(authenticated()));
  injector.registerLazySingleton(
    searchRemoteDataSourceToken,
    () => new SearchRemoteDataSource(authenticated()),
  );
  injector.registerLazySingleton(authRemoteDataSourceToken, () => new AuthRemoteDataSource(authenticated()));

  // --- end http clients and remote sources ---

  // --- remappers ---
  registerRemappers(injector);

  // --- end remappers ---

  // --- repositories and use cases ---
  registerRepositoriesAndUseCases(injector);

  // --- end repositories and use cases ---

  injector.registerFactory(
    authCubitToken,
    () =>
      new AuthCubit(
        injector.get(getUserInformationUseCaseToken),
        injector.get(logOutUseCaseToken),
        injector.get(logInWithGoogleUseCaseToken),
        injector.get(saveUserInfoOnLocalUseCaseToken),
        injector.get(logInWithFacebookUseCaseToken),
        injector.get(getUserTokenUseCaseToken),
        injector.get(saveUserTokenUseCaseToken),
        injector.get(deleteAccountUseCaseToken),
      ),
  );
  injector.registerFactory(
    songOperationCubitToken,
    () =>
      new SongOperationCubit(
        {
          addFavouriteSong: injector.get(addFavouriteSongUseCaseToken),
          removeFavouriteSong: injector.get(removeFavouriteSongUseCaseToken),
          addSongToPlaylist: injector.get(addSongToPlaylistUseCaseToken),
          removeSongFromPlaylist: injector.get(removeSongFromPlaylistUseCaseToken),
          createPlaylist: injector.get(createPlaylistUseCaseToken),
          updatePlaylist: injector.get(updatePlaylistUseCaseToken),
          deletePlaylist: injector.get(deletePlaylistUseCaseToken),
          savePlaylist: injector.get(savePlaylistUseCaseToken),
          unSavePlaylist: injector.get(unSavePlaylistUseCaseToken),
          getPlaylistByUser: injector.get(getPlaylistByUserUseCaseToken),
          getSavedPlaylistByUser: injector.get(getSavedPlaylistByUserUseCaseToken),
          getTrackDetails: injector.get(getTrackDetailsUseCaseToken),
          downloadSong: injector.get(downloadSongUseCaseToken),
          addRecentlyPlayedSong: injector.get(addRecentlyPlayedSongUseCaseToken),
        },
        () => GlobalFunction.getPermissionStatus(),
      ),
  );
  injector.registerFactory(
    homeCubitToken,
    () =>
      new HomeCubit(
        injector.get(getHomeInfoUseCaseToken),
        injector.get(getAllAlbumUseCaseToken),
        injector.get(getAllArtistUseCaseToken),
        injector.get(getAllPlaylistUseCaseToken),
      ),
  );

  registerSongListHolders(injector);

  // --- app state holders ---
  // BottomNavBarCubit and AppThemeCubit are made by the root view itself, not here.
  injector.registerLazySingleton(permissionServiceToken, () => new WebPermissionService());
  injector.registerLazySingleton(deviceInfoToken, () => new WebDeviceInfo());

  // --- end app state holders ---

  return injector;
}
