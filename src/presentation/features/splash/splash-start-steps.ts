import type { UserEntity } from '../../../domain/entities/user-entity';

/** What the splash needs beyond the app-wide holders: the device's address and the stored user. */
export type SplashStartSteps = {
  /** The Wi-Fi IPv4 address, or undefined when the device reports none. */
  wifiIP(): Promise<string | undefined>;
  /** The stored user, read through a local store of the splash's own. */
  storedUser(): Promise<UserEntity>;
};
