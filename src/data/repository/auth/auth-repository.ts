/*
 * Carries out the account operations by joining the remote service, the data kept on the device
 * and the Google and Facebook sign-ins. Calls to the service mostly end in the answer's message,
 * with "" for a missing one, and where an account is expected a remapper turns the same answer
 * into a user. Signing in does not store anything: the caller saves the token and the user through
 * the separate save methods. Errors from the sources and providers are not caught here, so they
 * reach the caller unchanged.
 */
import type { SignUpEntity } from '../../../domain/entities/sign-up-entity';
import type { UserEntity } from '../../../domain/entities/user-entity';
import { genderCode } from '../../../domain/enums/gender';
import type { AuthService, MessageAndUser, PickedImage } from '../../../domain/services/auth-service';
import { logger } from '../../../logger';
import type { FacebookSignIn } from '../../../platform/sign-in/facebook-sign-in';
import type { GoogleSignIn } from '../../../platform/sign-in/google-sign-in';
import type { AuthRemoteDataSource } from '../../data-source/auth/auth-remote-data-source';
import type { AuthLocalDataSource } from '../../data-source/auth-local-data-source';
import type { SignInResponseRemapper } from '../re-mapper/sign-in-response-remapper';
import type { SignUpResponseRemapper } from '../re-mapper/sign-up-response-remapper';

/** The text shown when a provider sign-in gives no account. */
export const FAILED_TO_LOGIN = 'Failed to login';

/** Registration kinds and the gender a provider sign-in registers with. */
const EMAIL_ACCOUNT = '1';
const PROVIDER_ACCOUNT = '3';
/**
 * Differs from the codes sent for male ("1") and female ("2"), as neither provider sign-in reads a
 * gender.
 */
const PROVIDER_GENDER = '0';

export const FACEBOOK_PERMISSIONS = ['email', 'public_profile'] as const;
/**
 * Must name every field that loginWithFacebook reads from the profile; one dropped here would
 * quietly turn into "".
 */
export const FACEBOOK_PROFILE_FIELDS = 'name,email,picture.width(200)';

/** A profile value as trimmed text; a missing one is "". */
function profileText(value: unknown): string {
  if (value === undefined || value === null) return '';
  // Other types are converted before trimming, so a number 42 would become "42" instead of failing
  // on a missing `trim`.
  return (typeof value === 'string' ? value : String(value)).trim();
}

/**
 * Follows picture, data, url and gives "" as soon as one of them is absent. The cast checks
 * nothing at run time; the optional steps are what protect against a missing level.
 */
function pictureLink(profile: Readonly<Record<string, unknown>>): string {
  const picture = profile.picture as { data?: { url?: unknown } } | undefined;
  const url = picture?.data?.url;
  return url === undefined || url === null ? '' : String(url);
}

export class AuthRepository implements AuthService {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly signInRemapper: SignInResponseRemapper,
    private readonly local: AuthLocalDataSource,
    private readonly signUpRemapper: SignUpResponseRemapper,
    private readonly google: GoogleSignIn,
    private readonly facebook: FacebookSignIn,
  ) {}

  /**
   * Only fetches the token. Later requests carry it once saveUserToken has stored it.
   */
  async getUserToken(
    adminToken: string,
    ipAddress: string,
    apiUsername: string,
    apiUserSecret: string,
  ): Promise<string> {
    const answer = await this.remote.userToken(adminToken, ipAddress, apiUsername, apiUserSecret);
    return answer.data ?? '';
  }

  saveUserToken(userToken: string): Promise<void> {
    return this.local.setUserToken(userToken);
  }

  getUserInformation(): Promise<UserEntity> {
    return this.local.getUserInformation();
  }

  saveUserInformationOnLocalDatabase(user: UserEntity): Promise<void> {
    return this.local.saveUserInfo(user);
  }

  /**
   * A refusal inside a successful HTTP answer does not throw: "Wrong password" with null data
   * comes back as that message and an empty user.
   */
  async logInWithEmail(email: string, password: string): Promise<MessageAndUser> {
    const answer = await this.remote.logIn(email, password);
    return [answer.message ?? '', this.signInRemapper.fromSignInResponse(answer)];
  }

  async signUpWithEmail(signUp: SignUpEntity): Promise<string> {
    const answer = await this.remote.signUp(
      signUp.name,
      genderCode(signUp.gender),
      EMAIL_ACCOUNT,
      signUp.email,
    );
    return answer.message ?? '';
  }

  async loginWithGoogle(): Promise<MessageAndUser> {
    const account = await this.google.signIn();
    if (account === undefined) {
      logger.debug('Google sign-in gave no account');
      // Thrown before registerProvider, so a cancelled sign-in never creates an account on the
      // service.
      throw new Error(FAILED_TO_LOGIN);
    }
    return this.registerProvider(account.displayName ?? '', account.email, account.photoUrl ?? '');
  }

  async loginWithFacebook(): Promise<MessageAndUser> {
    const result = await this.facebook.logIn(FACEBOOK_PERMISSIONS, 'nativeWithFallback');
    // Covers cancelled, failed and already running sign-ins alike. It must stay ahead of
    // getUserData, which is meant for a completed login.
    if (result.status !== 'success') {
      logger.debug(`Facebook sign-in ended: ${result.status}`);
      throw new Error(FAILED_TO_LOGIN);
    }
    const profile = await this.facebook.getUserData(FACEBOOK_PROFILE_FIELDS);
    // A profile without a picture signs in without one rather than failing.
    return this.registerProvider(profileText(profile.name), profileText(profile.email), pictureLink(profile));
  }

  /** Provider accounts are registered on every sign-in; the service answers with the account. */
  private async registerProvider(name: string, email: string, picture: string): Promise<MessageAndUser> {
    const answer = await this.remote.signUp(name, PROVIDER_GENDER, PROVIDER_ACCOUNT, email);
    // The picture is passed beside the answer because it comes from the provider; the remapper
    // puts it into the user.
    return [answer.message ?? '', this.signUpRemapper.fromSignUpResponse(answer, picture)];
  }

  async forgotPassword(email: string): Promise<string> {
    return (await this.remote.forgotPassword(email)).message ?? '';
  }

  async changePassword(newPassword: string, currentPassword: string, userId: string): Promise<string> {
    // The order changes from new, current, user to user, current, new, new. All are strings, so a
    // mix-up would still compile. The new password fills both of the last two places.
    const answer = await this.remote.updatePassword(userId, currentPassword, newPassword, newPassword);
    return answer.message ?? '';
  }

  /**
   * Inside this method `genderCode` is the ready-made code passed in and hides the imported
   * function of that name. The updated user is returned but not stored.
   */
  async updateProfile(genderCode: string, userId: string, userName: string): Promise<MessageAndUser> {
    const answer = await this.remote.updateProfile(userId, userName, genderCode);
    return [answer.message ?? '', this.signInRemapper.fromSignInResponse(answer)];
  }

  /** Keeps the new picture link on the device only when the service answered with data. */
  async uploadImage(image: PickedImage, userId: string): Promise<string> {
    const answer = await this.remote.uploadProfilePicture(userId, image);
    // Data without a link, as in `{}`, still writes "" over the old link; only an answer with no
    // data leaves it as it was.
    if (answer.data !== undefined) await this.local.updateImageUrl(answer.data.imageLink ?? '');
    return answer.message ?? '';
  }

  /** Clears the stored user, then ends the provider sessions, whichever the user had. */
  async logOut(): Promise<void> {
    // Goes first so that a failure here leaves both provider sessions untouched. The steps run in
    // sequence, so an error in one skips those after it.
    await this.local.clearUserInformation();
    await this.google.signOut();
    await this.facebook.logOut();
  }

  /**
   * Works on the service only; the stored user and the provider sessions stay until logOut is
   * called.
   */
  async deleteAccount(userId: string): Promise<void> {
    await this.remote.deleteAccount(userId);
  }
}
