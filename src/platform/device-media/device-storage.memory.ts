/*
 * Answers folder listings from a fixed record of folder path to entries, and rejects for a folder
 * that the record lacks.
 */
import type { DeviceStorage, StorageEntry } from './device-storage';

export class InMemoryDeviceStorage implements DeviceStorage {
  constructor(private readonly folders: Readonly<Record<string, readonly StorageEntry[]>> = {}) {}

  async list(folder: string): Promise<readonly StorageEntry[]> {
    const entries = this.folders[folder];
    if (entries === undefined) throw new Error(`Cannot list ${folder}: no such folder`);
    return entries;
  }
}
