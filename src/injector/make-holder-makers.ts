import type { AppConfig } from '../config';
import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { boxStoreToken } from '../platform/box-store/box-store';
import { imagePickerToken } from '../platform/image-picker/image-picker';
import { networkInfoToken } from '../platform/network-info/network-info';
import type { HolderMakers } from '../presentation/app/holder-makers';
import { forgotPasswordCubitToken } from '../presentation/features/auth/forgot-password/forgot-password-cubit';
import { logInCubitToken } from '../presentation/features/auth/login/log-in-cubit';
import { profileCubitToken } from '../presentation/features/auth/profile/profile-cubit';
import { signUpCubitToken } from '../presentation/features/auth/signup/sign-up-cubit';
import type { Injector } from './injector';

/** The page-owned holders, each made anew from the registry when its page asks. */
export function makeHolderMakers(i: Injector, settings: AppConfig): HolderMakers {
  return {
    logInCubit: () => i.get(logInCubitToken),
    signUpCubit: () => i.get(signUpCubitToken),
    forgotPasswordCubit: () => i.get(forgotPasswordCubitToken),
    profileCubit: () => i.get(profileCubitToken),
    splashStartSteps: () => {
      // The splash reads the stored user through a local store of its own.
      const local = new AuthLocalDataSource(() => i.get(boxStoreToken), settings.webHost);
      return {
        wifiIP: () => i.get(networkInfoToken).getWifiIP(),
        storedUser: () => local.getUserInformation(),
      };
    },
    imagePicker: () => i.get(imagePickerToken),
  };
}
