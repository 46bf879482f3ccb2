import { token } from '../../domain/token';

export interface DeviceInfo {
  /** The Android API level; undefined where the app does not run on Android. */
  androidSdkInt(): Promise<number | undefined>;
}

export const deviceInfoToken = token<DeviceInfo>('DeviceInfo');
