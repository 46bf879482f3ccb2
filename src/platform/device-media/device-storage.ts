import { token } from '../../domain/token';

/** The shared storage root of the device, where the download folder lives. */
export const STORAGE_ROOT = '/storage/emulated/0';

export type StorageEntry = {
  /** The full path. */
  readonly path: string;
  readonly isDirectory: boolean;
};

/** The device's shared file system. */
export interface DeviceStorage {
  /** The entries directly under a folder, in the file system's order. */
  list(folder: string): Promise<readonly StorageEntry[]>;
}

export const deviceStorageToken = token<DeviceStorage>('DeviceStorage');
