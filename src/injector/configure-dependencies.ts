import {
  AuthRemoteDataSource,
  authRemoteDataSourceToken,
} from '../data/data-source/auth/auth-remote-data-source';
import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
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
import { AudioSessionToken } from '../platform/audio-session/audio-session';
import { WebAudioSession } from '../platform/audio-session/audio-session.web';
import { BoxStore, boxStore } from '../platform/box-store/box-store';
import { DeviceInfoToken } from '../platform/device-info/device-info';
import { WebDeviceInfo } from '../platform/device-info/device-info.web';
import { PermissionServiceToken } from '../platform/permissions/permission-service';
import { WebPermissionService } from '../platform/permissions/permission-service.web';
import { AudioPlayerCubit, AudioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { BottomNavBarCubit, BottomNavBarCubitToken } from '../presentation/cubits/bottom-nav-bar-cubit';
import { AudioPlayerService, AudioPlayerServiceToken } from '../services/audio-player-service';
import { AudioPlayerToken, GlobalPlayer, PLAYER_INSTANCE_NAME } from '../services/global-player';
import {
  registerDeviceSongs,
  registerRemappers,
  registerRepositoriesAndUseCases,
} from './data-registrations';
import { injector } from './injector';

/**
 * Fills the registry once at start-up. The order matters only for the objects made
 * during registration: the audio player, then the "unauthenticated" client, then the
 * "authenticated" client (whose making first makes the auth interceptor).
 */
export function configureDependencies(): typeof injector {
  injector.reset();

  // --- player ---
  injector.registerInstance(AudioPlayerToken, GlobalPlayer.getAudioPlayer(), PLAYER_INSTANCE_NAME);
  injector.registerLazySingleton(AudioSessionToken, () => new WebAudioSession());
  injector.registerLazySingleton(
    AudioPlayerServiceToken,
    () =>
      new AudioPlayerService(
        injector.get(AudioPlayerToken, PLAYER_INSTANCE_NAME),
        injector.get(AudioSessionToken),
      ),
  );
  injector.registerFactory(
    AudioPlayerCubitToken,
    () => new AudioPlayerCubit(injector.get(AudioPlayerServiceToken)),
  );

  // --- end player ---

  // --- account store ---
  // The box store itself is set up at start-up, after registration; this hands it out then.
  injector.registerLazySingleton(BoxStore.token, () => boxStore());
  injector.registerLazySingleton(AuthLocalDataSource.token, () => new AuthLocalDataSource());

  // The root view makes its own navigation-bar holder; this entry is kept but never asked for.
  injector.registerLazySingleton(BottomNavBarCubitToken, () => new BottomNavBarCubit());

  // --- end account store ---

  // --- device songs ---
  registerDeviceSongs(injector);

  // --- end device songs ---

  // --- http clients and remote sources ---
  injector.registerLazySingleton(
    authInterceptorToken,
    () => new AuthInterceptor(injector.get(AuthLocalDataSource.token)),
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

  // --- app state holders ---
  // BottomNavBarCubit and AppThemeCubit are made by the root view itself, not here.
  injector.registerLazySingleton(PermissionServiceToken, () => new WebPermissionService());
  injector.registerLazySingleton(DeviceInfoToken, () => new WebDeviceInfo());

  // --- end app state holders ---

  return injector;
}
