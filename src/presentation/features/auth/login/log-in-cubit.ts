/*
 * Keeps the state of the e-mail sign-in form and carries out its submit. Each setter stores its
 * text and then validates it, so the field statuses follow the typing. A submit goes ahead only
 * when both are valid, moves formStatus through loading to success or error, and stores the user
 * before it reports success.
 */
import { token } from '../../../../domain/token';
import type { LogInWithEmailUseCase } from '../../../../domain/use-cases/auth/log-in-with-email-use-case';
import type { SaveUserInfoOnLocalUseCase } from '../../../../domain/use-cases/auth/save-user-info-on-local-use-case';
import { isValidEmail } from '../../../../domain/validation/email-address';
import { errorText, logger } from '../../../../logger';
import { Cubit } from '../../../common/cubit';
import { hasLength, INVALID_LOGIN, isExactSuccess, MIN_PASSWORD_LENGTH } from '../account-answers';
import { copyLogInState, LogInState, logInStatus } from './log-in-state';

/** The e-mail sign-in form of one login page. */
export class LogInCubit extends Cubit<LogInState> {
  constructor(
    private readonly logInWithEmailUseCase: LogInWithEmailUseCase,
    private readonly saveUserInfoOnLocalUseCase: SaveUserInfoOnLocalUseCase,
  ) {
    super('LogInCubit', LogInState());
  }

  private patch(patch: Partial<LogInState>): void {
    this.emit(copyLogInState(this.state, patch));
  }

  /** An edit after a submit puts the form back to its untried state. */
  init(): void {
    if (this.state.formStatus.kind !== 'initial') this.patch({ formStatus: logInStatus.initial() });
  }

  setEmail(text: string): void {
    // Runs before the new text is stored, so an old error or success status is gone once the form
    // is edited.
    this.init();
    // Must precede the validation, which takes no argument and reads the e-mail from the state.
    this.patch({ email: text });
    this.validateEmail();
  }

  setPassword(text: string): void {
    this.init();
    this.patch({ password: text });
    this.validatePassword();
  }

  validateEmail(): void {
    const valid = isValidEmail(this.state.email);
    this.patch({ emailStatus: valid ? logInStatus.valid() : logInStatus.invalid() });
  }

  validatePassword(): void {
    const valid = hasLength(this.state.password, MIN_PASSWORD_LENGTH);
    this.patch({ passwordStatus: valid ? logInStatus.valid() : logInStatus.invalid() });
  }

  async submitLoginForm(): Promise<void> {
    // The setters validate as they store, so a status other than valid means the field is
    // untouched or its text was refused.
    if (this.state.emailStatus.kind !== 'valid' || this.state.passwordStatus.kind !== 'valid') {
      // Untouched fields show their warnings now.
      this.validateEmail();
      this.validatePassword();
      return;
    }
    this.patch({ formStatus: logInStatus.loading() });
    try {
      const [message, user] = await this.logInWithEmailUseCase.run(
        this.state.email ?? '',
        this.state.password ?? '',
      );
      // The cubit may have been closed while the request ran; the answer is then dropped and no
      // user is stored.
      if (this.isClosed) return;
      if (isExactSuccess(message)) {
        // Awaited before success is emitted, so a listener reacting to success runs after the
        // save. A save that throws ends as an error in the catch below.
        await this.saveUserInfoOnLocalUseCase.run(user);
        this.patch({ submissionMessage: message, formStatus: logInStatus.success() });
      } else {
        // The user is shown INVALID_LOGIN; the service's own message is only kept in the state.
        this.patch({ submissionMessage: message, formStatus: logInStatus.error(INVALID_LOGIN) });
      }
    } catch (error) {
      logger.error('Signing in with e-mail failed', errorText(error));
      this.patch({ formStatus: logInStatus.error(errorText(error)) });
    }
  }
}

export const logInCubitToken = token<LogInCubit>('LogInCubit');
