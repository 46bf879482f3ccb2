import { injector } from './injector/injector';
import type { AppRouter } from './routes/app-router';
import type { StackNavigator } from './routes/navigator';

declare global {
  interface Window {
    __quilora?: {
      injector: typeof injector;
      /** The root stack on screen, so tests can replace it as a sign-in does. */
      rootNavigator: () => StackNavigator | undefined;
    };
  }
}

export function installTestHooks(router: AppRouter): void {
  window.__quilora = { injector, rootNavigator: () => router.rootNavigator };
}
