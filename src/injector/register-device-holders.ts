import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import { deviceNotificationsToken, NotificationTray } from '../platform/notifications/device-notifications';
import {
  DeviceNotificationCubit,
  deviceNotificationCubitToken,
} from '../presentation/cubits/device-notification-cubit';
import type { Injector } from './injector';

/** The notification area and adding music; the song pages' own holders come with their pages. */
export function registerDeviceHolders(i: Injector): void {
  i.registerLazySingleton(deviceNotificationsToken, () => new NotificationTray());

  i.registerFactory(
    deviceNotificationCubitToken,
    () =>
      new DeviceNotificationCubit(i.get(deviceNotificationsToken), () =>
        i.get(backgroundDownloaderToken).resumePending(),
      ),
  );
}
