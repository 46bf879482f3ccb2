/*
 * Answers with whatever address its public field holds at that moment.
 */
import type { NetworkInfo } from './network-info';

export class MemoryNetworkInfo implements NetworkInfo {
  constructor(public wifiIP: string | undefined = undefined) {}

  async getWifiIP(): Promise<string | undefined> {
    return this.wifiIP;
  }
}
