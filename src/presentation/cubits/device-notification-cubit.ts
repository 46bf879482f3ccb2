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
  /** Running downloads the listener put out of the way; their end shows again. */
  private readonly hidden = new Set<string>();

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
    this.unsubscribe = this.notices.subscribe(() => this.show());
    this.show();
    this.resumeDownloads().catch((error: unknown) =>
      logger.error('Unfinished downloads not started again', errorText(error)),
    );
  }

  /** A finished notice goes; a running one only hides until its download ends. */
  dismiss(id: string): void {
    const notice = this.notices.current.find((n) => n.id === id);
    if (notice?.ongoing) {
      this.hidden.add(id);
      this.show();
    } else {
      this.hidden.delete(id);
      this.notices.cancel(id);
    }
  }

  private show(): void {
    const notifications = this.notices.current.filter((n) => !(n.ongoing && this.hidden.has(n.id)));
    this.emit(copyDeviceNotificationState(this.state, { notifications }));
  }

  override close(): void {
    this.unsubscribe();
    super.close();
  }
}

export const deviceNotificationCubitToken = token<DeviceNotificationCubit>('DeviceNotificationCubit');
