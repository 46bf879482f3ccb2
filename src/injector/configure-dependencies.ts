import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { AudioSessionToken } from '../platform/audio-session/audio-session';
import { WebAudioSession } from '../platform/audio-session/audio-session.web';
import { BoxStore, boxStore } from '../platform/box-store/box-store';
import { DeviceInfoToken } from '../platform/device-info/device-info';
import { WebDeviceInfo } from '../platform/device-info/device-info.web';
import { PermissionServiceToken } from '../platform/permissions/permission-service';
import { WebPermissionService } from '../platform/permissions/permission-service.web';
import { AudioPlayerCubit, AudioPlayerCubitToken } from '../presentation/cubits/audio-player-cubit';
import { AudioPlayerService, AudioPlayerServiceToken } from '../services/audio-player-service';
import { AudioPlayerToken, GlobalPlayer, PLAYER_INSTANCE_NAME } from '../services/global-player';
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

  // --- end account store ---

  // --- device songs ---

  // --- end device songs ---

  // --- http clients and remote sources ---

  // --- end http clients and remote sources ---

  // --- remappers ---

  // --- end remappers ---

  // --- repositories and use cases ---

  // --- end repositories and use cases ---

  // --- app state holders ---
  // BottomNavBarCubit and AppThemeCubit are made by the root view itself, not here.
  injector.registerLazySingleton(PermissionServiceToken, () => new WebPermissionService());
  injector.registerLazySingleton(DeviceInfoToken, () => new WebDeviceInfo());

  // --- end app state holders ---

  return injector;
}
