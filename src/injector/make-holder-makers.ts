import type { AppConfig } from '../config';
import { AuthLocalDataSource } from '../data/data-source/auth-local-data-source';
import { boxStoreToken } from '../platform/box-store/box-store';
import { deviceInfoToken } from '../platform/device-info/device-info';
import { imagePickerToken } from '../platform/image-picker/image-picker';
import { networkInfoToken } from '../platform/network-info/network-info';
import { permissionServiceToken } from '../platform/permissions/permission-service';
import type { HolderMakers } from '../presentation/app/holder-makers';
import { GlobalFunction } from '../presentation/common/global-function';
import { detailsCubitToken } from '../presentation/cubits/details-cubit';
import { feedbackCubitToken } from '../presentation/cubits/feedback-cubit';
import { forgotPasswordCubitToken } from '../presentation/features/auth/forgot-password/forgot-password-cubit';
import { logInCubitToken } from '../presentation/features/auth/login/log-in-cubit';
import { profileCubitToken } from '../presentation/features/auth/profile/profile-cubit';
import { signUpCubitToken } from '../presentation/features/auth/signup/sign-up-cubit';
import { downloadSongCubitToken } from '../presentation/features/library/downloaded-song/download-song-cubit';
import { localSongCubitToken } from '../presentation/features/library/local-song/local-song-cubit';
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
    downloadSongCubit: () => i.get(downloadSongCubitToken),
    localSongCubit: () => i.get(localSongCubitToken),
    feedbackCubit: () => i.get(feedbackCubitToken),
    detailsCubit: () => i.get(detailsCubitToken),
    permissionStatus: () =>
      GlobalFunction.getPermissionStatus(i.get(permissionServiceToken), i.get(deviceInfoToken)),
    webPageSettings: () => settings,
  };
}
