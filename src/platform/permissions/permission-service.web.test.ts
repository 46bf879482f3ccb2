/*
 * Checks that the web permission service grants or denies according to whether the private file
 * system opens, and that asking for the settings page puts a notice in the tray instead.
 */
import { describe, expect, it } from 'vitest';
import { NotificationTray } from '../notifications/device-notifications';
import { NO_STORAGE_NOTICE, WebPermissionService } from './permission-service.web';

const directory = async () => ({}) as FileSystemDirectoryHandle;

describe('WebPermissionService', () => {
  it.each([
    { case: 'storage that opens', storage: { getDirectory: directory }, status: 'granted' },
    { case: 'no private file system', storage: {}, status: 'denied' },
    {
      case: 'a private file system that refuses to open',
      storage: { getDirectory: async () => Promise.reject(new DOMException('no', 'SecurityError')) },
      status: 'denied',
    },
    { case: 'no storage at all', storage: undefined, status: 'denied' },
  ])('answers $status for $case, asked or not', async ({ storage, status }) => {
    const permissions = new WebPermissionService(storage);
    expect(await permissions.status()).toBe(status);
    // None of the storage objects above offers `persist`, so a request comes down to the same
    // check as the status.
    expect(await permissions.request('storage')).toBe(status);
  });

  it('shows what is missing in place of a settings page', async () => {
    const tray = new NotificationTray();
    // The notice is shown without checking the storage first.
    expect(await new WebPermissionService({}, tray).openAppSettings()).toBe(false);
    expect(tray.current).toEqual([NO_STORAGE_NOTICE]);
  });
});
