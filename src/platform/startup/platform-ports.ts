import type { AudioSessionPlatform } from '../audio-session/audio-session';
import type { DeviceInfo } from '../device-info/device-info';
import type { DeviceMediaLibrary } from '../device-media/device-media-library';
import type { PermissionService } from '../permissions/permission-service';
import type { FacebookSignIn } from '../sign-in/facebook-sign-in';
import type { GoogleSignIn } from '../sign-in/google-sign-in';

/**
 * The outside facilities one platform's start-up picks. The composition root registers what
 * it is handed and never picks an implementation itself; tests hand in the in-memory set.
 */
export type PlatformPorts = {
  readonly audioSession: () => AudioSessionPlatform;
  readonly deviceMediaLibrary: () => DeviceMediaLibrary;
  readonly permissionService: () => PermissionService;
  readonly deviceInfo: () => DeviceInfo;
  readonly googleSignIn: () => GoogleSignIn;
  readonly facebookSignIn: () => FacebookSignIn;
};
