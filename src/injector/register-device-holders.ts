import { songServiceToken } from '../domain/services/song-service';
import {
  ImportLocalSongUseCase,
  importLocalSongUseCaseToken,
} from '../domain/use-cases/songs/import-local-song-use-case';
import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import {
  canPickFilesWithHandles,
  pickAudioFilesWithHandles,
} from '../platform/device-media/device-media.web';
import { deviceMediaLibraryToken } from '../platform/device-media/device-media-library';
import { deviceMusicImportToken, LibraryMusicImport } from '../platform/device-media/device-music-import';
import { deviceNotificationsToken, NotificationTray } from '../platform/notifications/device-notifications';
import {
  DeviceNotificationCubit,
  deviceNotificationCubitToken,
} from '../presentation/cubits/device-notification-cubit';
import type { Injector } from './injector';

/** The notification area and adding music; the song pages' own holders come with their pages. */
export function registerDeviceHolders(i: Injector): void {
  i.registerLazySingleton(deviceNotificationsToken, () => new NotificationTray());
  // Where the browser has its own file picker, picked files are kept by handle, not copied.
  i.registerLazySingleton(
    deviceMusicImportToken,
    () =>
      new LibraryMusicImport(
        i.get(deviceMediaLibraryToken),
        canPickFilesWithHandles() ? pickAudioFilesWithHandles : undefined,
      ),
  );
  i.registerFactory(importLocalSongUseCaseToken, () => new ImportLocalSongUseCase(i.get(songServiceToken)));

  i.registerFactory(
    deviceNotificationCubitToken,
    () =>
      new DeviceNotificationCubit(i.get(deviceNotificationsToken), () =>
        i.get(backgroundDownloaderToken).resumePending(),
      ),
  );
}
