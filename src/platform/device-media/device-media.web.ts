import { readAudioTags } from './audio-tags';
import { DeviceMediaLibrary } from './device-media-library';
import { IndexedDbKeptFiles } from './kept-files.web';
import { InMemoryMediaFileStore } from './media-file-store.memory';
import { OpfsMediaFileStore } from './media-file-store.web';

/** Whether this browser can keep imported songs in its private file system. */
export function canKeepDeviceMedia(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

/**
 * The browser's song library: imported and downloaded songs live in the private file system; a
 * browser without one gets an empty library that lasts for the visit.
 */
export function createWebDeviceMediaLibrary(): DeviceMediaLibrary {
  if (!canKeepDeviceMedia()) return new DeviceMediaLibrary(new InMemoryMediaFileStore(), async () => ({}));
  const kept = typeof indexedDB === 'undefined' ? undefined : new IndexedDbKeptFiles();
  return new DeviceMediaLibrary(new OpfsMediaFileStore(), readAudioTags, undefined, kept);
}
