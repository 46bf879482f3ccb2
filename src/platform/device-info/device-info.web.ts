import type { DeviceInfo } from './device-info';

/** A browser is no Android device, whatever its user agent says. */
export class WebDeviceInfo implements DeviceInfo {
  async androidSdkInt(): Promise<number | undefined> {
    return undefined;
  }
}
