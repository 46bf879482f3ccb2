import { token } from '../../injector/injector';

export interface DeviceInfo {
  /** The Android API level; undefined where the app does not run on Android. */
  androidSdkInt(): Promise<number | undefined>;
}

export const DeviceInfoToken = token<DeviceInfo>('DeviceInfo');
