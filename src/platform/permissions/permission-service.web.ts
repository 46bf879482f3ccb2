import { logger } from '../../logger';
import type { DeviceNotifications } from '../notifications/device-notifications';
import type { AppPermission, PermissionService, PermissionStatus } from './permission-service';

type Storage = Partial<Pick<StorageManager, 'persist' | 'getDirectory'>>;

/** The notice shown in place of a settings page when the browser keeps no files for us. */
export const NO_STORAGE_NOTICE = {
  id: 'storage-unavailable',
  title: 'Songs cannot be kept here',
  text: 'This browser keeps no files for the app (private windows often do not), so songs cannot be downloaded or added.',
  ongoing: false,
  failed: true,
} as const;

/**
 * In the browser the device's songs live in the app's own origin storage and the listener
 * picks files by hand, so what stands for the audio permission is whether that storage is
 * there at all; a private window may refuse it.
 */
export class WebPermissionService implements PermissionService {
  constructor(
    private readonly storage: Storage | undefined = globalThis.navigator?.storage,
    private readonly notices?: DeviceNotifications,
  ) {}

  private async storageWorks(): Promise<boolean> {
    if (typeof this.storage?.getDirectory !== 'function') return false;
    try {
      await this.storage.getDirectory();
      return true;
    } catch {
      return false;
    }
  }

  async request(permission: AppPermission): Promise<PermissionStatus | undefined> {
    if (!(await this.storageWorks())) return 'denied';
    if (permission === 'storage' && this.storage?.persist) {
      const kept = await this.storage.persist().catch(() => false);
      if (!kept) logger.debug('The browser keeps our storage only as long as it likes');
    }
    return 'granted';
  }

  async status(): Promise<PermissionStatus> {
    return (await this.storageWorks()) ? 'granted' : 'denied';
  }

  async openAppSettings(): Promise<boolean> {
    // A web page cannot open the browser's site settings; it says what is missing instead.
    this.notices?.show(NO_STORAGE_NOTICE);
    return false;
  }
}
