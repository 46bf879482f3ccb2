import { token } from '../../domain/token';
import { errorText, logger } from '../../logger';
import type { DeviceNotifications } from '../../platform/notifications/device-notifications';
import { Cubit } from '../common/cubit';
import {
  copyDeviceNotificationState,
  type DeviceNotificationState,
  initialDeviceNotificationState,
} from './device-notification-state';

/**
 * The app's own notification area: downloads with their progress and end, and notices
 * such as missing storage. On a phone these would be the system's; the browser draws them.
 */
export class DeviceNotificationCubit extends Cubit<DeviceNotificationState> {
  private unsubscribe: () => void = () => {};

  constructor(
    private readonly notices: DeviceNotifications,
    /** Picks up the downloads a closed page left unfinished. */
    private readonly resumeDownloads: () => Promise<void>,
  ) {
    super('DeviceNotificationCubit', initialDeviceNotificationState);
  }

  /** Follows the notices from now on and starts the unfinished downloads again. */
  start(): void {
    this.unsubscribe();
    const show = () =>
      this.emit(copyDeviceNotificationState(this.state, { notifications: this.notices.current }));
    this.unsubscribe = this.notices.subscribe(show);
    show();
    this.resumeDownloads().catch((error: unknown) =>
      logger.error('Unfinished downloads not started again', errorText(error)),
    );
  }

  dismiss(id: string): void {
    this.notices.cancel(id);
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}

export const deviceNotificationCubitToken = token<DeviceNotificationCubit>('DeviceNotificationCubit');
