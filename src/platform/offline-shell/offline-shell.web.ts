import { errorText, logger } from '../../logger';

/**
 * Registers the service worker that keeps the app's shell and code for offline starts. Called
 * once the first screen is up: its install downloads every code chunk, which would otherwise
 * compete with the start for a slow connection.
 */
export async function registerOfflineShell(base: string = import.meta.env?.BASE_URL ?? '/'): Promise<void> {
  const container = globalThis.navigator?.serviceWorker;
  if (container === undefined) return;
  try {
    await container.register(`${base}sw.js`, { scope: base });
  } catch (error) {
    logger.debug(`The offline shell could not be registered: ${errorText(error)}`);
  }
}
