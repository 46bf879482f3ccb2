import { injector } from './injector/injector';

declare global {
  interface Window {
    __quilora?: { injector: typeof injector };
  }
}

export function installTestHooks(): void {
  window.__quilora = { injector };
}
