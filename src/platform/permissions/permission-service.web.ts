import { logger } from '../../logger';
import type { AppPermission, PermissionService, PermissionStatus } from './permission-service';

/**
 * In the browser the app's files live in its own origin storage and the listener picks
 * device files by hand, so neither needs a grant; what the browser can refuse is keeping
 * that storage for good, which we ask for when storage is requested.
 */
export class WebPermissionService implements PermissionService {
  constructor(
    private readonly storage: Pick<StorageManager, 'persist'> | undefined = globalThis.navigator?.storage,
  ) {}

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    if (permission === 'storage' && this.storage?.persist) {
      const kept = await this.storage.persist().catch(() => false);
      if (!kept) logger.debug('The browser keeps our storage only as long as it likes');
    }
    return 'granted';
  }

  async status(): Promise<PermissionStatus> {
    return 'granted';
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings.
    logger.debug('No settings page to open in the browser');
    return false;
  }
}
