/*
 * Holds the state of the password-reset form and sends its request. An edit clears the last
 * outcome, stores the text and validates it; a submit goes ahead only on a valid address, shows
 * loading, and ends in success or error according to the service's answer.
 */
import { token } from '../../../../domain/token';
import type { ForgotPasswordUseCase } from '../../../../domain/use-cases/auth/forgot-password-use-case';
import { isValidEmail } from '../../../../domain/validation/email-address';
import { errorText, logger } from '../../../../logger';
import { Cubit } from '../../../common/cubit';
import { INVALID_LOGIN, isExactSuccess } from '../account-answers';
import { copyForgotPasswordState, ForgotPasswordState, forgotPasswordStatus } from './forgot-password-state';

/** The password-reset form of one page; the service mails a new password. */
export class ForgotPasswordCubit extends Cubit<ForgotPasswordState> {
  constructor(private readonly forgotPasswordUseCase: ForgotPasswordUseCase) {
    super('ForgotPasswordCubit', ForgotPasswordState());
  }

  /**
   * Copies from the state current at the call, so successive patches build on each other.
   */
  private patch(patch: Partial<ForgotPasswordState>): void {
    this.emit(copyForgotPasswordState(this.state, patch));
  }

  /**
   * Emits only if there is an outcome to clear, which spares listeners a needless state on each
   * keystroke.
   */
  init(): void {
    if (this.state.formStatus.kind !== 'initial') this.patch({ formStatus: forgotPasswordStatus.initial() });
  }

  setEmail(text: string): void {
    this.init();
    this.patch({ email: text });
    // Must follow the patch above, because validation reads the address from the state.
    this.validateEmail();
  }

  validateEmail(): void {
    const valid = isValidEmail(this.state.email);
    this.patch({ emailStatus: valid ? forgotPasswordStatus.valid() : forgotPasswordStatus.invalid() });
  }

  async submitForgotPasswordForm(): Promise<void> {
    // An untouched field is not valid either, so validating here brings up its warning.
    if (this.state.emailStatus.kind !== 'valid') {
      this.validateEmail();
      return;
    }
    this.patch({ formStatus: forgotPasswordStatus.loading() });
    try {
      const message = await this.forgotPasswordUseCase.run(this.state.email ?? '');
      // "Success." passes in any letter case; "Success" without the full stop does not.
      if (isExactSuccess(message)) {
        if (!this.isClosed)
          this.patch({ submissionMessage: message, formStatus: forgotPasswordStatus.success() });
      } else {
        this.patch({ submissionMessage: message, formStatus: forgotPasswordStatus.error(INVALID_LOGIN) });
      }
    } catch (error) {
      logger.error('Asking for a new password failed', errorText(error));
      this.patch({ formStatus: forgotPasswordStatus.error(errorText(error)) });
    }
  }
}

export const forgotPasswordCubitToken = token<ForgotPasswordCubit>('ForgotPasswordCubit');
