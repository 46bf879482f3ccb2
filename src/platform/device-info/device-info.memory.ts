/*
 * Answers with a settable API level, so callers can change it between calls.
 */
import type { DeviceInfo } from './device-info';

export class MemoryDeviceInfo implements DeviceInfo {
  constructor(public sdkInt: number | undefined) {}

  async androidSdkInt(): Promise<number | undefined> {
    return this.sdkInt;
  }
}
