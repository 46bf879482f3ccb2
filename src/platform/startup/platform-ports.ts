import type { AudioSessionPlatform } from '../audio-session/audio-session';
import type { DeviceInfo } from '../device-info/device-info';
import type { DeviceMediaLibrary } from '../device-media/device-media-library';
import type { DeviceMusicImport } from '../device-media/device-music-import';
import type { ImagePicker } from '../image-picker/image-picker';
import type { NetworkInfo } from '../network-info/network-info';
import type { DeviceNotifications } from '../notifications/device-notifications';
import type { PermissionService } from '../permissions/permission-service';
import type { FacebookSignIn } from '../sign-in/facebook-sign-in';
import type { GoogleSignIn } from '../sign-in/google-sign-in';

/**
 * The outside facilities one platform's start-up picks. The composition root registers what
 * it is handed and never picks an implementation itself; tests hand in the in-memory set.
 */
export type PlatformPorts = {
  readonly audioSession: () => AudioSessionPlatform;
  /** Made once, when first needed: its code is not part of the first screen. */
  readonly deviceMediaLibrary: () => Promise<DeviceMediaLibrary>;
  /** Adding the listener's own files to that library, with the device's picker where it has one. */
  readonly deviceMusicImport: (library: () => Promise<DeviceMediaLibrary>) => DeviceMusicImport;
  /** Where the browser cannot keep files it says so through the app's notices. */
  readonly permissionService: (notices: DeviceNotifications) => PermissionService;
  readonly deviceInfo: () => DeviceInfo;
  readonly googleSignIn: () => GoogleSignIn;
  readonly facebookSignIn: () => FacebookSignIn;
  readonly networkInfo: () => NetworkInfo;
  /** Made with the account pages' part, whose code comes with the first of them. */
  readonly imagePicker: () => Promise<ImagePicker>;
};
