import { getAllDownloadedSongUseCaseToken } from '../domain/use-cases/songs/get-all-downloaded-song-use-case';
import { getAllLocalSongUseCaseToken } from '../domain/use-cases/songs/get-all-local-song-use-case';
import { importLocalSongUseCaseToken } from '../domain/use-cases/songs/import-local-song-use-case';
import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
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

/** The Downloads and Local songs pages' holders and the notification area. */
export function registerDeviceHolders(i: Injector): void {
  i.registerLazySingleton(deviceNotificationsToken, () => new NotificationTray());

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
