import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { BoxStore, boxStore } from '../platform/box-store/box-store';
import { injector } from './injector';

/**
 * Fills the registry once at start-up. The order matters only for the objects made
 * during registration: the audio player, then the "unauthenticated" client, then the
 * "authenticated" client (whose making first makes the auth interceptor).
 */
export function configureDependencies(): typeof injector {
  injector.reset();

  // --- player ---

  // --- end player ---

  // --- account store ---
  // The box store itself is set up at start-up, after registration; this hands it out then.
  injector.registerLazySingleton(BoxStore.token, () => boxStore());
  injector.registerLazySingleton(AuthLocalDataSource.token, () => new AuthLocalDataSource());

  // --- end account store ---

  // --- device songs ---

  // --- end device songs ---

  // --- http clients and remote sources ---

  // --- end http clients and remote sources ---

  // --- remappers ---

  // --- end remappers ---

  // --- repositories and use cases ---

  // --- end repositories and use cases ---

  // --- app state holders ---

  // --- end app state holders ---

  return injector;
}
