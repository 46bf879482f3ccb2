/*
 * Keeps the values of the registration form, judges each field and sends the registration. A
 * setter stores its value and then runs the matching validator, which writes a valid or invalid
 * status back into the state. Submitting goes by those statuses, and its progress is published
 * through formStatus for the page to react to.
 */
import { SignUpEntity } from '../../../../domain/entities/sign-up-entity';
import { Gender } from '../../../../domain/enums/gender';
import { token } from '../../../../domain/token';
import type { SignUpWithEmailUseCase } from '../../../../domain/use-cases/auth/sign-up-with-email-use-case';
import { isValidEmail } from '../../../../domain/validation/email-address';
import { errorText, logger } from '../../../../logger';
import { Cubit } from '../../../common/cubit';
import { hasLength, MIN_USER_NAME_LENGTH, mentionsSuccess, NO_REASON_GIVEN } from '../account-answers';
import { copySignUpState, SignUpState, signUpStatus } from './sign-up-state';

/** The e-mail registration form of one sign-up page; the service mails the password. */
export class SignUpCubit extends Cubit<SignUpState> {
  constructor(private readonly signUpWithEmailUseCase: SignUpWithEmailUseCase) {
    super('SignUpCubit', SignUpState());
  }

  private patch(patch: Partial<SignUpState>): void {
    this.emit(copySignUpState(this.state, patch));
  }

  setUserName(text: string): void {
    // Stored first, because the validator reads the state and takes no argument; in the other
    // order it would judge the previous text.
    this.patch({ name: text });
    this.validateUserName();
  }

  setEmail(text: string): void {
    this.patch({ email: text });
    this.validateEmail();
  }

  setGender(gender: Gender): void {
    this.patch({ gender });
    this.validateGender();
  }

  validateUserName(): void {
    const valid = hasLength(this.state.name, MIN_USER_NAME_LENGTH);
    this.patch({ nameStatus: valid ? signUpStatus.valid() : signUpStatus.invalid() });
  }

  validateEmail(): void {
    const valid = isValidEmail(this.state.email);
    this.patch({ emailStatus: valid ? signUpStatus.valid() : signUpStatus.invalid() });
  }

  validateGender(): void {
    const valid = this.state.gender !== undefined;
    this.patch({ genderStatus: valid ? signUpStatus.valid() : signUpStatus.invalid() });
  }

  async submitSignUpForm(): Promise<void> {
    const { nameStatus, emailStatus, genderStatus } = this.state;
    // A field never touched is still 'initial' and blocks the submission just as an invalid one
    // does. Running the validators turns it into 'invalid', so the page can show its warning. With
    // a good name and email but no gender chosen, genderStatus goes from initial to invalid,
    // nothing is sent and formStatus stays as it was.
    if (genderStatus.kind !== 'valid' || emailStatus.kind !== 'valid' || nameStatus.kind !== 'valid') {
      this.validateUserName();
      this.validateEmail();
      this.validateGender();
      return;
    }
    this.patch({ formStatus: signUpStatus.loading() });
    try {
      // The fallbacks only satisfy the types for gender: its status becomes 'valid' only once a
      // gender is set, so Gender.male is not silently chosen for the user.
      const message = await this.signUpWithEmailUseCase.run(
        SignUpEntity({
          name: this.state.name ?? '',
          email: this.state.email ?? '',
          gender: this.state.gender ?? Gender.male,
        }),
      );
      // The holder can be closed while the request is under way; the answer is then dropped.
      if (this.isClosed) return;
      // A refusal (an address already registered) comes back as an answer too: only a
      // success sends the listener on to sign in with a mailed password.
      const formStatus = mentionsSuccess(message)
        ? signUpStatus.success()
        : signUpStatus.error(message || NO_REASON_GIVEN);
      // Message and status go out in one state, so a listener that sees the new status also finds
      // the message belonging to it.
      this.patch({ submissionMessage: message, formStatus });
    } catch (error) {
      logger.error('Signing up failed', errorText(error));
      // A thrown failure ends in the same kind of status as a refusal, so the page handles both in
      // one branch.
      this.patch({ formStatus: signUpStatus.error(errorText(error)) });
    }
  }
}

export const signUpCubitToken = token<SignUpCubit>('SignUpCubit');
