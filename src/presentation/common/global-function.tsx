import type { DeviceInfo } from '../../platform/device-info/device-info';
import type { PermissionService, PermissionStatus } from '../../platform/permissions/permission-service';
import { lazyDialog, ModuleLoader } from '../../routes/lazy-page';
import { AuthRoute } from '../../routes/routes';
import type { ViewContext } from './view-context';

// The dialog's code arrives the first time a guest meets it.
const loginDialog = new ModuleLoader(() => import('./login-dialog'));

const FIRST_LEVEL_WITH_AUDIO_PERMISSION = 33;

export const GlobalFunction = {
  /** The gender text of a gender code, compared as text. */
  getGender(code: string): string {
    if (code === '1') return 'Male';
    if (code === '2') return 'Female';
    return 'Unknown';
  },

  /** A transient message at the bottom of the page. */
  showCustomSnackBar(context: ViewContext, text: string): void {
    context.showSnackBar(text);
  },

  /** Asks a guest to sign in; "Login" closes the dialog, then opens the sign-in entry. */
  async showLoginDialog(context: ViewContext): Promise<void> {
    const login = await context.showDialog<boolean>(
      lazyDialog(loginDialog, (m, close) => <m.LoginDialog close={close} />),
    );
    if (login === true) void context.navigator?.push(AuthRoute());
  },

  /**
   * The gate before the device's audio files and the download folder. Older devices are
   * asked for storage once; newer ones are never prompted: a missing audio grant opens
   * the app's settings page, where the user can give it, and counts as denied. The caller
   * hands in the two ports it was given.
   */
  async getPermissionStatus(permissions: PermissionService, device: DeviceInfo): Promise<PermissionStatus> {
    const sdkInt = await device.androidSdkInt();
    if (sdkInt !== undefined && sdkInt < FIRST_LEVEL_WITH_AUDIO_PERMISSION) {
      return (await permissions.request('storage')) ?? 'denied';
    }
    if ((await permissions.status('audio')) === 'granted') return 'granted';
    await permissions.openAppSettings();
    return 'denied';
  },
} as const;
