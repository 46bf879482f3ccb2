/*
 * Holds the read-only state of the sign-in form, with one status for each field and one for the
 * whole form. The cubit starts from the record's defaults and replaces the state through the copy
 * function.
 */
import { copyRecord, defineRecord } from '../../../../domain/record';
import { type BaseStatus, statusFor } from '../../../common/base-status';

export const logInStatus = statusFor<LogInState>('LogInState');

export type LogInState = {
  readonly email?: string;
  readonly password?: string;
  /** The service's message after a submit; no screen shows it. */
  readonly submissionMessage?: string;
  readonly emailStatus: BaseStatus<LogInState>;
  readonly passwordStatus: BaseStatus<LogInState>;
  readonly formStatus: BaseStatus<LogInState>;
};

/**
 * Calling it without arguments gives the untouched form: no values, and statuses that are neither
 * valid nor invalid.
 */
export const LogInState = defineRecord<LogInState>('LogInState', {
  email: undefined,
  password: undefined,
  submissionMessage: undefined,
  emailStatus: logInStatus.initial(),
  passwordStatus: logInStatus.initial(),
  formStatus: logInStatus.initial(),
});

export const copyLogInState = (state: LogInState, patch: Partial<LogInState>): LogInState =>
  copyRecord(state, patch);
