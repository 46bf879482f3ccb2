/*
 * Holds what the profile pages share as one read-only record: the user's fields, the password
 * fields and the statuses of the work done on them. ProfileState names both the type and the
 * constant that supplies the defaults, while copyProfileState derives a next state from an
 * existing one and a patch.
 */
import type { UserEntity } from '../../../../domain/entities/user-entity';
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

/**
 * Has to stay above the ProfileState constant, whose defaults call it while the module loads.
 */
export const profileStatus = statusFor<ProfileState>('ProfileState');

export type ProfileState = {
  /** The user of the last successful profile update. */
  readonly userEntity?: UserEntity;
  readonly name?: string;
  /** "1" male, "2" female. */
  readonly genderId?: string;
  readonly userId?: string;
  /** The service's message of the last profile update or password change. */
  readonly submitMessage?: string;
  readonly formStatus: BaseStatus<ProfileState>;
  readonly oldPassword?: string;
  readonly newPassword?: string;
  readonly repeatPassword?: string;
  /**
   * Each password field has a status of its own, so one can be marked invalid without changing the
   * other two or the status of the whole form.
   */
  readonly oldPasswordStatus: BaseStatus<ProfileState>;
  readonly newPasswordStatus: BaseStatus<ProfileState>;
  readonly repeatPasswordStatus: BaseStatus<ProfileState>;
  readonly changePasswordFormStatus: BaseStatus<ProfileState>;
  readonly uploadPhotoStatus: BaseStatus<ProfileState>;
};

export const ProfileState = defineRecord<ProfileState>('ProfileState', {
  userEntity: undefined,
  name: undefined,
  genderId: undefined,
  userId: undefined,
  submitMessage: undefined,
  formStatus: profileStatus.initial(),
  oldPassword: undefined,
  newPassword: undefined,
  repeatPassword: undefined,
  oldPasswordStatus: profileStatus.initial(),
  newPasswordStatus: profileStatus.initial(),
  repeatPasswordStatus: profileStatus.initial(),
  changePasswordFormStatus: profileStatus.initial(),
  uploadPhotoStatus: profileStatus.initial(),
});

export const copyProfileState = (state: ProfileState, patch: Partial<ProfileState>): ProfileState =>
  copyRecord(state, patch);
