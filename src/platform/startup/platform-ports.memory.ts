/*
 * Supplies a full PlatformPorts set from in-memory implementations, with the same shape the
 * start-up code gets from a real platform. Each entry is a factory: nothing is constructed until
 * it is called, and each call of a default builds a new object, so a caller that needs shared
 * state must keep the instance it received.
 */
import { MemoryAudioSession } from '../audio-session/audio-session.memory';
import { MemoryDeviceInfo } from '../device-info/device-info.memory';
import { DeviceMediaLibrary } from '../device-media/device-media-library';
import { LibraryMusicImport } from '../device-media/device-music-import';
import { InMemoryMediaFileStore } from '../device-media/media-file-store.memory';
import { MemoryImagePicker } from '../image-picker/image-picker.memory';
import { MemoryNetworkInfo } from '../network-info/network-info.memory';
import { MemoryPermissionService } from '../permissions/permission-service.memory';
import { InMemoryFacebookSignIn } from '../sign-in/facebook-sign-in.memory';
import { InMemoryGoogleSignIn } from '../sign-in/google-sign-in.memory';
import type { PlatformPorts } from './platform-ports';

/** Every port in memory: an empty song library, no Android level, no accounts. */
export function memoryPorts(overrides: Partial<PlatformPorts> = {}): PlatformPorts {
  // The overrides are spread last, so a port passed in replaces its default; a key present with
  // the value undefined replaces it too.
  return {
    audioSession: () => new MemoryAudioSession(),
    deviceMediaLibrary: async () => new DeviceMediaLibrary(new InMemoryMediaFileStore(), async () => ({})),
    // No picker of its own: files come in through the page's file input.
    deviceMusicImport: (library) => new LibraryMusicImport(library),
    permissionService: () => new MemoryPermissionService(),
    deviceInfo: () => new MemoryDeviceInfo(undefined),
    googleSignIn: () => new InMemoryGoogleSignIn(),
    facebookSignIn: () => new InMemoryFacebookSignIn(),
    networkInfo: () => new MemoryNetworkInfo(),
    // Async because the port's type returns a promise; no code is loaded on demand here.
    imagePicker: async () => new MemoryImagePicker(),
    ...overrides,
  };
}
