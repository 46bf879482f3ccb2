import { backgroundDownloaderToken } from '../platform/device-media/background-downloader';
import { deviceNotificationsToken, NotificationTray } from '../platform/notifications/device-notifications';
import { firstScreenShown } from '../presentation/app/first-screen';
import {
  DeviceNotificationCubit,
  deviceNotificationCubitToken,
} from '../presentation/cubits/device-notification-cubit';
import { whenIdle } from '../routes/lazy-page';
import type { Injector } from './injector';

/** Where the first screen never comes (a start that failed), downloads still go on after this. */
const RESUME_AT_THE_LATEST_MS = 10_000;

/**
 * Unfinished downloads start again once the first screen is up and the browser is idle:
 * before that, their code, storage reads and requests would compete with the start.
 */
function afterStart(work: () => Promise<void>): Promise<void> {
  const latest = new Promise<void>((resolve) => setTimeout(resolve, RESUME_AT_THE_LATEST_MS));
  return Promise.race([firstScreenShown, latest])
    .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
    .then(work);
}

/** The notification area and adding music; the song pages' own holders come with their pages. */
export function registerDeviceHolders(i: Injector): void {
  i.registerLazySingleton(deviceNotificationsToken, () => new NotificationTray());

  i.registerFactory(
    deviceNotificationCubitToken,
    () =>
      new DeviceNotificationCubit(i.get(deviceNotificationsToken), () =>
        afterStart(() => i.get(backgroundDownloaderToken).resumePending()),
      ),
  );
}
