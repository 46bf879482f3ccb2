/*
 * Holds the notices to be drawn; the list starts empty, and the cubit puts in a newly filtered
 * list whenever the notices change or one is hidden, instead of editing the old one.
 */
import { copyRecord, defineRecord } from '../../domain/record';
import type { DeviceNotification } from '../../platform/notifications/device-notifications';

export type DeviceNotificationState = {
  /** Oldest first, as they came. */
  readonly notifications: readonly DeviceNotification[];
};

export const DeviceNotificationState = defineRecord<DeviceNotificationState>('DeviceNotificationState', {
  notifications: [],
});

export const initialDeviceNotificationState: DeviceNotificationState = DeviceNotificationState();

export function copyDeviceNotificationState(
  state: DeviceNotificationState,
  patch: Partial<DeviceNotificationState>,
): DeviceNotificationState {
  return copyRecord(state, patch);
}
