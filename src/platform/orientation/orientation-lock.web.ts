import { errorText, logger } from '../../logger';
import type { OrientationLock } from './orientation-lock';

type LockableOrientation = ScreenOrientation & { lock?: (o: string) => Promise<void> };

export class WebOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    // Most browsers refuse the lock outside full screen; the manifest's portrait
    // orientation covers the installed app, so a refusal is only logged.
    const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    if (!orientation?.lock) return;
    try {
      await orientation.lock('portrait');
    } catch (error) {
      logger.debug(`Portrait lock refused: ${errorText(error)}`);
    }
  }
}
