import { injector } from './injector';

/**
 * Fills the registry once at start-up. The order matters only for the objects made
 * during registration: the audio player, then the "unauthenticated" client, then the
 * "authenticated" client (whose making first makes the auth interceptor).
 */
export function configureDependencies(): typeof injector {
  injector.reset();

  // --- player ---

  // --- local stores ---

  // --- http clients and remote sources ---

  // --- remappers ---

  // --- repositories and use cases ---

  // --- state holders ---

  return injector;
}
