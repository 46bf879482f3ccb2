import { injector } from './injector/injector';
import type { AppStateHolders } from './presentation/app/app-state-holders';

declare global {
  interface Window {
    __quilora?: { injector: typeof injector; holders?: AppStateHolders };
  }
}

/** The registry, and the app-wide holders the screens read, for browser tests of a test build. */
export function installTestHooks(holders?: AppStateHolders): void {
  window.__quilora = { injector, holders };
}
