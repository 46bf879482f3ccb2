/*
 * Runs three separate jobs over one state: updating the profile, changing the password and
 * uploading a picture. Each has its own status that goes from loading to success or error, so
 * pages sharing the cubit can watch just the one they show. All three depend on the user id, so
 * init has to supply it before a submit. Service answers count as success by their message, and
 * thrown errors become error statuses.
 */
import { UserEntity } from '../../../../domain/entities/user-entity';
import { recordEquals } from '../../../../domain/record';
import type { PickedImage } from '../../../../domain/services/auth-service';
import { token } from '../../../../domain/token';
import type { ChangePasswordUseCase } from '../../../../domain/use-cases/auth/change-password-use-case';
import type { SaveUserInfoOnLocalUseCase } from '../../../../domain/use-cases/auth/save-user-info-on-local-use-case';
import type { UpdateProfileUseCase } from '../../../../domain/use-cases/auth/update-profile-use-case';
import type { UploadProfilePictureUseCase } from '../../../../domain/use-cases/auth/upload-profile-picture-use-case';
import { errorText, logger } from '../../../../logger';
import { Cubit } from '../../../common/cubit';
import { mentionsSuccess } from '../account-answers';
import { copyProfileState, ProfileState, profileStatus } from './profile-state';

const valid = (ok: boolean) => (ok ? profileStatus.valid() : profileStatus.invalid());

/** The profile pages' one holder: the profile update, the password change and the picture upload. */
export class ProfileCubit extends Cubit<ProfileState> {
  constructor(
    private readonly changePasswordUseCase: ChangePasswordUseCase,
    private readonly updateProfileUseCase: UpdateProfileUseCase,
    private readonly saveUserInfoOnLocalUseCase: SaveUserInfoOnLocalUseCase,
    private readonly uploadProfilePictureUseCase: UploadProfilePictureUseCase,
  ) {
    super('ProfileCubit', ProfileState());
  }

  private patch(patch: Partial<ProfileState>): void {
    this.emit(copyProfileState(this.state, patch));
  }

  /**
   * All three parameters are strings, so a swapped order would still compile. For gender 1 and
   * user 3 the call is init('1', 'Ann', '3').
   */
  init(genderId: string, name: string, userId: string): void {
    this.patch({ genderId, name, userId });
  }

  setName(name: string): void {
    this.patch({ name });
  }

  setGenderId(genderId: string): void {
    this.patch({ genderId });
  }

  /**
   * Sends the name and gender held in the state, whether edited or still as init set them. The
   * outcome shows only in formStatus, since errors are caught here and the promise does not reject
   * for them.
   */
  async submitForm(): Promise<void> {
    this.patch({ formStatus: profileStatus.loading() });
    try {
      const { genderId, userId, name } = this.state;
      const [message, user] = await this.updateProfileUseCase.run(genderId ?? '', userId ?? '', name ?? '');
      // After the cubit is closed the answer is dropped: nothing is stored and no state is
      // emitted.
      if (this.isClosed) return;
      // A refusal returns before the save, so a user sent along with it is ignored.
      if (!mentionsSuccess(message)) {
        this.patch({ submitMessage: message, formStatus: profileStatus.error(message) });
        return;
      }
      // An answer without the user would store an empty name and gender: keep what is stored.
      const carriesUser = !recordEquals(user, UserEntity());
      // Comes before the success patch, because the edit page reloads the user as soon as it sees
      // success. If the save throws, the update ends as an error.
      if (carriesUser) await this.saveUserInfoOnLocalUseCase.run(user);
      this.patch({
        userEntity: carriesUser ? user : this.state.userEntity,
        submitMessage: message,
        formStatus: profileStatus.success(),
      });
    } catch (error) {
      logger.error('Updating the profile failed', errorText(error));
      this.patch({ formStatus: profileStatus.error(errorText(error)) });
    }
  }

  setOldPassword(text: string): void {
    // The old outcome is cleared first, then the text is stored, then checked; the check reads the
    // state and would otherwise judge the previous text. The two setters below keep the same
    // order.
    this.resetPasswordChangeFormStatus();
    this.patch({ oldPassword: text });
    this.validateOldPassword();
  }

  setNewPassword(text: string): void {
    this.resetPasswordChangeFormStatus();
    this.patch({ newPassword: text });
    this.validateNewPassword();
  }

  setRepeatPassword(text: string): void {
    this.resetPasswordChangeFormStatus();
    this.patch({ repeatPassword: text });
    this.validateRepeatPassword();
  }

  validateOldPassword(): void {
    this.resetPasswordChangeFormStatus();
    // An absent value is replaced by the very string it is compared with, so an untouched field
    // counts as invalid.
    this.patch({ oldPasswordStatus: valid((this.state.oldPassword ?? '') !== '') });
  }

  validateNewPassword(): void {
    this.resetPasswordChangeFormStatus();
    this.patch({ newPasswordStatus: valid((this.state.newPassword ?? '') !== '') });
  }

  /** Two absent values count as equal. */
  validateRepeatPassword(): void {
    this.resetPasswordChangeFormStatus();
    this.patch({ repeatPasswordStatus: valid(this.state.repeatPassword === this.state.newPassword) });
  }

  /**
   * Takes back the outcome of an earlier submit. It also resets formStatus, so after a password
   * edit the profile form no longer shows an old result either.
   */
  resetPasswordChangeFormStatus(): void {
    this.patch({ formStatus: profileStatus.initial() });
    if (this.state.changePasswordFormStatus.kind !== 'initial') {
      this.patch({ changePasswordFormStatus: profileStatus.initial() });
    }
  }

  async submitChangePasswordForm(): Promise<void> {
    this.resetPasswordChangeFormStatus();
    // Taken after the reset and used for both the check and the request, so what is sent is what
    // was checked, even if the state changes later.
    const s = this.state;
    // The undefined check matters because an untouched repetition can be valid: undefined equals
    // an undefined new password.
    const ready =
      s.oldPasswordStatus.kind === 'valid' &&
      s.newPasswordStatus.kind === 'valid' &&
      s.repeatPassword !== undefined &&
      s.repeatPasswordStatus.kind === 'valid';
    if (!ready) {
      // Run on a refused submit so that untouched fields, still initial, get a status and show
      // their warnings.
      this.validateNewPassword();
      this.validateOldPassword();
      this.validateRepeatPassword();
      return;
    }
    this.patch({ changePasswordFormStatus: profileStatus.loading() });
    try {
      // The repetition is what goes out as the new password, followed by the old password and the
      // user id.
      const message = await this.changePasswordUseCase.run(
        s.repeatPassword ?? '',
        s.oldPassword ?? '',
        s.userId ?? '',
      );
      if (this.isClosed) return;
      if (mentionsSuccess(message)) {
        // One patch clears the values and their statuses together. Clearing the texts through the
        // setters would validate them and mark the old and new password fields invalid right after
        // a success.
        this.patch({
          submitMessage: message,
          oldPassword: '',
          newPassword: '',
          repeatPassword: '',
          oldPasswordStatus: profileStatus.initial(),
          newPasswordStatus: profileStatus.initial(),
          repeatPasswordStatus: profileStatus.initial(),
          changePasswordFormStatus: profileStatus.success(),
        });
      } else {
        this.patch({ submitMessage: message, changePasswordFormStatus: profileStatus.error(message) });
      }
    } catch (error) {
      logger.error('Changing the password failed', errorText(error));
      this.patch({ changePasswordFormStatus: profileStatus.error(errorText(error)) });
    }
  }

  /**
   * Uploads the picture for the user id in the state. The caller has to call
   * resetProfilePictureState after success or error to bring the status back to initial.
   */
  async uploadProfilePicture(image: PickedImage): Promise<void> {
    this.patch({ uploadPhotoStatus: profileStatus.loading() });
    try {
      const message = await this.uploadProfilePictureUseCase.run(image, this.state.userId ?? '');
      if (this.isClosed) return;
      // A refusal keeps the service's message as the error text. Unlike the two forms, the upload
      // leaves submitMessage alone.
      this.patch({
        uploadPhotoStatus: mentionsSuccess(message) ? profileStatus.success() : profileStatus.error(message),
      });
    } catch (error) {
      logger.error('Uploading the profile picture failed', errorText(error));
      this.patch({ uploadPhotoStatus: profileStatus.error(errorText(error)) });
    }
  }

  resetProfilePictureState(): void {
    this.patch({ uploadPhotoStatus: profileStatus.initial() });
  }
}

export const profileCubitToken = token<ProfileCubit>('ProfileCubit');
