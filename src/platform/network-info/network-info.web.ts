import type { NetworkInfo } from './network-info';

/** A browser never learns the device's own addresses. */
export class WebNetworkInfo implements NetworkInfo {
  async getWifiIP(): Promise<string | undefined> {
    return undefined;
  }
}
