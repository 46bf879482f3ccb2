/*
 * Puts the account cubits and the picture picker into the given registry, then returns makers that
 * read them back from it. Registering builds no cubit: each factory looks up its use cases when a
 * page asks, so those must be registered by then. It can run once per filled registry, because a
 * repeated key throws.
 */
import { changePasswordUseCaseToken } from '../domain/use-cases/auth/change-password-use-case';
import { forgotPasswordUseCaseToken } from '../domain/use-cases/auth/forgot-password-use-case';
import { logInWithEmailUseCaseToken } from '../domain/use-cases/auth/log-in-with-email-use-case';
import { saveUserInfoOnLocalUseCaseToken } from '../domain/use-cases/auth/save-user-info-on-local-use-case';
import { signUpWithEmailUseCaseToken } from '../domain/use-cases/auth/sign-up-with-email-use-case';
import { updateProfileUseCaseToken } from '../domain/use-cases/auth/update-profile-use-case';
import { uploadProfilePictureUseCaseToken } from '../domain/use-cases/auth/upload-profile-picture-use-case';
import { type ImagePicker, imagePickerToken } from '../platform/image-picker/image-picker';
import type { ACCOUNT_HOLDERS, HolderMakers } from '../presentation/app/holder-makers';
import {
  ForgotPasswordCubit,
  forgotPasswordCubitToken,
} from '../presentation/features/auth/forgot-password/forgot-password-cubit';
import { LogInCubit, logInCubitToken } from '../presentation/features/auth/login/log-in-cubit';
import { ProfileCubit, profileCubitToken } from '../presentation/features/auth/profile/profile-cubit';
import { SignUpCubit, signUpCubitToken } from '../presentation/features/auth/signup/sign-up-cubit';
import type { Injector } from './injector';

/**
 * The account pages' own holders, and the picture picker only they use. Registered the first
 * time one of their pages opens (see makeHolderMakers), so their code is not part of the first screen.
 */
export function registerAccountHolders(
  i: Injector,
  picker: ImagePicker,
): Pick<HolderMakers, (typeof ACCOUNT_HOLDERS)[number]> {
  // The picker arrives already loaded, so it is stored as an instance and every request shares the
  // same one, unlike the cubits below.
  i.registerInstance(imagePickerToken, picker);
  // A factory rather than a singleton, so state left in one page's cubit cannot show up in the
  // next page's.
  i.registerFactory(
    logInCubitToken,
    () => new LogInCubit(i.get(logInWithEmailUseCaseToken), i.get(saveUserInfoOnLocalUseCaseToken)),
  );
  i.registerFactory(signUpCubitToken, () => new SignUpCubit(i.get(signUpWithEmailUseCaseToken)));
  i.registerFactory(
    forgotPasswordCubitToken,
    () => new ForgotPasswordCubit(i.get(forgotPasswordUseCaseToken)),
  );
  // The use cases are passed by position, so their order must match the ProfileCubit constructor.
  i.registerFactory(
    profileCubitToken,
    () =>
      new ProfileCubit(
        i.get(changePasswordUseCaseToken),
        i.get(updateProfileUseCaseToken),
        i.get(saveUserInfoOnLocalUseCaseToken),
        i.get(uploadProfilePictureUseCaseToken),
      ),
  );
  // The makers go through the registry on every call instead of holding objects, so an entry
  // swapped with replace() is picked up. The return type ties these keys to ACCOUNT_HOLDERS: a
  // name added there without a maker here fails to compile.
  return {
    logInCubit: () => i.get(logInCubitToken),
    signUpCubit: () => i.get(signUpCubitToken),
    forgotPasswordCubit: () => i.get(forgotPasswordCubitToken),
    profileCubit: () => i.get(profileCubitToken),
    imagePicker: () => i.get(imagePickerToken),
  };
}
