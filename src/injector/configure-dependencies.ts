import type { AppConfig } from '../config';
import type { PlatformPorts } from '../platform/startup/platform-ports';
import { type Injector, injector } from './injector';
import { registerDevice } from './register-device';
import { registerDeviceHolders } from './register-device-holders';
import { registerPlayer } from './register-player';
import { registerRemappers } from './register-remappers';
import { registerRemote } from './register-remote';
import { registerRepositories } from './register-repositories';
import { registerSongListHolders } from './register-song-list-holders';
import { registerStateHolders } from './register-state-holders';
import { registerUseCases } from './register-use-cases';

/**
 * Fills the registry once at start-up from the settings and the ports the platform picked.
 * The order matters only for what is made during registration: the audio player first,
 * then the two HTTP clients.
 */
export function configureDependencies(settings: AppConfig, ports: PlatformPorts): Injector {
  injector.reset();
  registerPlayer(injector, ports);
  registerRemote(injector, settings);
  registerDevice(injector, ports);
  registerDeviceHolders(injector);
  registerRemappers(injector, settings);
  registerRepositories(injector, settings, ports);
  registerUseCases(injector, settings);
  registerStateHolders(injector);
  registerSongListHolders(injector);
  return injector;
}
