/*
 * Describes the registration form as one read-only record of entered values, the service's answer
 * and statuses. SignUpCubit starts from the defaults and makes each later state through
 * copySignUpState.
 */
import type { Gender } from '../../../../domain/enums/gender';
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

/**
 * Must be declared before the SignUpState constant, which calls it for its defaults as the module
 * loads.
 */
export const signUpStatus = statusFor<SignUpState>('SignUpState');

export type SignUpState = {
  readonly name?: string;
  readonly email?: string;
  readonly gender?: Gender;
  readonly submissionMessage?: string;
  /**
   * The three field statuses decide whether the form may be sent; formStatus follows the request
   * itself.
   */
  readonly nameStatus: BaseStatus<SignUpState>;
  readonly emailStatus: BaseStatus<SignUpState>;
  readonly genderStatus: BaseStatus<SignUpState>;
  readonly formStatus: BaseStatus<SignUpState>;
};

export const SignUpState = defineRecord<SignUpState>('SignUpState', {
  name: undefined,
  email: undefined,
  gender: undefined,
  submissionMessage: undefined,
  nameStatus: signUpStatus.initial(),
  emailStatus: signUpStatus.initial(),
  genderStatus: signUpStatus.initial(),
  formStatus: signUpStatus.initial(),
});

export const copySignUpState = (state: SignUpState, patch: Partial<SignUpState>): SignUpState =>
  copyRecord(state, patch);
