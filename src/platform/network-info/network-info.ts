import { token } from '../../domain/token';

export interface NetworkInfo {
  /** The device's Wi-Fi IPv4 address in dotted form; undefined when it reports none. */
  getWifiIP(): Promise<string | undefined>;
}

export const networkInfoToken = token<NetworkInfo>('NetworkInfo');
