import { songServiceToken } from '../domain/services/song-service';
import { getAllDownloadedSongUseCaseToken } from '../domain/use-cases/songs/get-all-downloaded-song-use-case';
import { getAllLocalSongUseCaseToken } from '../domain/use-cases/songs/get-all-local-song-use-case';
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
import {
  DownloadSongCubit,
  downloadSongCubitToken,
} from '../presentation/features/library/downloaded-song/download-song-cubit';
import {
  LocalSongCubit,
  localSongCubitToken,
} from '../presentation/features/library/local-song/local-song-cubit';
import type { Injector } from './injector';

/** The Downloads and Local songs pages' holders, the notification area, and adding music. */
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
    downloadSongCubitToken,
    () => new DownloadSongCubit(i.get(getAllDownloadedSongUseCaseToken)),
  );
  i.registerFactory(
    localSongCubitToken,
    () => new LocalSongCubit(i.get(getAllLocalSongUseCaseToken), i.get(importLocalSongUseCaseToken)),
  );
  i.registerFactory(
    deviceNotificationCubitToken,
    () =>
      new DeviceNotificationCubit(i.get(deviceNotificationsToken), () =>
        i.get(backgroundDownloaderToken).resumePending(),
      ),
  );
}
