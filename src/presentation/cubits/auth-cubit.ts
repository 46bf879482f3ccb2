/*
 * Keeps the signed-in user together with one status for that user and one for each sign-in
 * provider, and turns the outcomes of the use cases into new states. A provider sign-in only saves
 * the user locally and sets its own status; authStatus and userEntity change when
 * getUserInformation is called afterwards. Failures are caught and become an error status, except
 * for the token handshake, which is only logged, and account deletion, whose text goes back to the
 * caller.
 */
import type { MessageAndUser } from '../../domain/services/auth-service';
import { token } from '../../domain/token';
import type { DeleteAccountUseCase } from '../../domain/use-cases/auth/delete-account-use-case';
import type { GetUserInformationUseCase } from '../../domain/use-cases/auth/get-user-information-use-case';
import type { GetUserTokenUseCase } from '../../domain/use-cases/auth/get-user-token-use-case';
import type { LogInWithFacebookUseCase } from '../../domain/use-cases/auth/log-in-with-facebook-use-case';
import type { LogInWithGoogleUseCase } from '../../domain/use-cases/auth/log-in-with-google-use-case';
import type { LogOutUseCase } from '../../domain/use-cases/auth/log-out-use-case';
import type { SaveUserInfoOnLocalUseCase } from '../../domain/use-cases/auth/save-user-info-on-local-use-case';
import type { SaveUserTokenUseCase } from '../../domain/use-cases/auth/save-user-token-use-case';
import { errorText, logger } from '../../logger';
import { Cubit } from '../common/cubit';
import { AuthState, authStatus, copyAuthState, initialAuthState } from './auth-state';

/**
 * Compared with the upper-cased answer, so it has to stay in upper case itself.
 */
const SUCCESS = 'SUCCESS';

type ProviderStatusField = 'googleLoginStatus' | 'facebookLoginStatus';

/** Who is signed in, for every screen; the sign-in with Google and Facebook. */
export class AuthCubit extends Cubit<AuthState> {
  constructor(
    private readonly getUserInformationUseCase: GetUserInformationUseCase,
    private readonly logOutUseCase: LogOutUseCase,
    private readonly logInWithGoogleUseCase: LogInWithGoogleUseCase,
    private readonly saveUserInfoOnLocalUseCase: SaveUserInfoOnLocalUseCase,
    private readonly logInWithFacebookUseCase: LogInWithFacebookUseCase,
    private readonly getUserTokenUseCase: GetUserTokenUseCase,
    private readonly saveUserTokenUseCase: SaveUserTokenUseCase,
    private readonly deleteAccountUseCase: DeleteAccountUseCase,
  ) {
    super('AuthCubit', initialAuthState);
  }

  /** The handshake; a failure only reaches the debug log, the stored token stays. */
  async getUserToken(ipAddress: string): Promise<void> {
    try {
      const userToken = await this.getUserTokenUseCase.run(ipAddress);
      await this.saveUserTokenUseCase.run(userToken);
    } catch (error) {
      logger.debug('The user-token handshake failed', errorText(error));
    }
  }

  /**
   * Reloads the user from the use case. The reset at the start also clears both provider statuses,
   * while the previous user stays in the state during loading and even when the result is invalid,
   * so screens must judge by authStatus and not by userEntity alone.
   */
  async getUserInformation(): Promise<void> {
    this.resetState();
    this.emit(copyAuthState(this.state, { authStatus: authStatus.loading() }));
    try {
      const user = await this.getUserInformationUseCase.run();
      // The owner may have closed the cubit while the read was pending; its answer is then
      // dropped.
      if (this.isClosed) return;
      if (user.id !== '') {
        this.emit(copyAuthState(this.state, { userEntity: user, authStatus: authStatus.valid() }));
      } else {
        this.emit(copyAuthState(this.state, { authStatus: authStatus.invalid() }));
      }
    } catch (error) {
      logger.error('Reading the signed-in user failed', errorText(error));
      this.emit(copyAuthState(this.state, { authStatus: authStatus.error(errorText(error)) }));
    }
  }

  /**
   * Builds the state from its defaults and carries over only the user, so a field added later is
   * reset too unless it is passed here. A valid authStatus also returns to initial until the next
   * reload.
   */
  resetState(): void {
    this.emit(AuthState({ userEntity: this.state.userEntity }));
  }

  logInWithGoogle(): Promise<void> {
    return this.providerSignIn('googleLoginStatus', () => this.logInWithGoogleUseCase.run());
  }

  loginWithFacebook(): Promise<void> {
    return this.providerSignIn('facebookLoginStatus', () => this.logInWithFacebookUseCase.run());
  }

  /**
   * Forgets the user only after the use case has succeeded; on failure the user stays and
   * authStatus carries the error text.
   */
  async logOut(): Promise<void> {
    try {
      await this.logOutUseCase.run();
      if (this.isClosed) return;
      // A copy keeps fields given as undefined, so the signed-out state is built whole.
      this.emit(AuthState({ ...this.state, userEntity: undefined, authStatus: authStatus.invalid() }));
    } catch (error) {
      logger.error('Logging out failed', errorText(error));
      this.emit(copyAuthState(this.state, { authStatus: authStatus.error(errorText(error)) }));
    }
  }

  /**
   * Deletes the account, then logs out without waiting. Gives the failure's text when the
   * deletion failed (the user stays signed in), so the screen can say so instead of
   * acting as if it had worked.
   */
  async deleteUserAccount(userId: string): Promise<string | undefined> {
    try {
      await this.deleteAccountUseCase.run(userId);
    } catch (error) {
      logger.debug('Deleting the account failed', errorText(error));
      return errorText(error);
    }
    // The promise can be left alone because logOut catches a failing use case itself and shows it
    // in authStatus.
    void this.logOut();
    return undefined;
  }

  /**
   * Shared course of both sign-ins; the field decides which status moves from loading to success
   * or error, and the other provider's status is left as it was.
   */
  private async providerSignIn(
    field: ProviderStatusField,
    signIn: () => Promise<MessageAndUser>,
  ): Promise<void> {
    this.emit(copyAuthState(this.state, { [field]: authStatus.loading() }));
    try {
      const [message, user] = await signIn();
      // A provider can answer normally and still refuse, so the text decides: 'registration
      // successful' contains SUCCESS once upper-cased, and any other text becomes the error shown.
      if (message.toUpperCase().includes(SUCCESS)) {
        // Saving comes before the success status, since a listener reloads the user on success and
        // must find it stored. If saving fails, the sign-in ends as an error.
        await this.saveUserInfoOnLocalUseCase.run(user);
        this.emit(copyAuthState(this.state, { [field]: authStatus.success() }));
      } else {
        this.emit(copyAuthState(this.state, { [field]: authStatus.error(message) }));
      }
    } catch (error) {
      logger.error('Signing in failed', errorText(error));
      this.emit(copyAuthState(this.state, { [field]: authStatus.error(errorText(error)) }));
    }
  }
}

export const authCubitToken = token<AuthCubit>('AuthCubit');
