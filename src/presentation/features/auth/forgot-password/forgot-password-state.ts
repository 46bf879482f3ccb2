/*
 * Holds the read-only form state of the forgotten-password page: its starting record, its status
 * factory and the copy function that makes a changed state.
 */
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

/**
 * Must stand before the record below, which calls initial() while the module loads.
 */
export const forgotPasswordStatus = statusFor<ForgotPasswordState>('ForgotPasswordState');

export type ForgotPasswordState = {
  readonly email?: string;
  readonly submissionMessage?: string;
  readonly emailStatus: BaseStatus<ForgotPasswordState>;
  readonly formStatus: BaseStatus<ForgotPasswordState>;
};

export const ForgotPasswordState = defineRecord<ForgotPasswordState>('ForgotPasswordState', {
  email: undefined,
  submissionMessage: undefined,
  emailStatus: forgotPasswordStatus.initial(),
  formStatus: forgotPasswordStatus.initial(),
});

export const copyForgotPasswordState = (
  state: ForgotPasswordState,
  patch: Partial<ForgotPasswordState>,
): ForgotPasswordState => copyRecord(state, patch);
