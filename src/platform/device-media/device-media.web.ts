import { readAudioTags } from './audio-tags';
import { DeviceMediaLibrary } from './device-media-library';
import { OpfsMediaFileStore } from './media-file-store.web';

/** Whether this browser can keep imported songs in its private file system. */
export function canKeepDeviceMedia(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function';
}

export function createWebDeviceMediaLibrary(): DeviceMediaLibrary {
  return new DeviceMediaLibrary(new OpfsMediaFileStore(), readAudioTags);
}

/**
 * A link the audio element can play for a device song's "file://" link; the caller
 * revokes it with URL.revokeObjectURL when done. Undefined for an unknown file.
 */
export async function playableDeviceUrl(
  library: DeviceMediaLibrary,
  audioLink: string,
): Promise<string | undefined> {
  const content = await library.readFile(audioLink);
  return content === undefined ? undefined : URL.createObjectURL(content);
}
