import type { SignUpEntity } from '../entities/sign-up-entity';
import type { UserEntity } from '../entities/user-entity';
import { token } from '../token';

/** The service's message text beside the user it describes; callers judge success from the text. */
export type MessageAndUser = readonly [message: string, user: UserEntity];

/** A picture the user picked: where it came from (its last segment names the upload) and its bytes. */
export type PickedImage = { readonly path: string; readonly content: Blob };

export interface AuthService {
  getUserToken(
    adminToken: string,
    ipAddress: string,
    apiUsername: string,
    apiUserSecret: string,
  ): Promise<string>;
  saveUserToken(userToken: string): Promise<void>;
  getUserInformation(): Promise<UserEntity>;
  saveUserInformationOnLocalDatabase(user: UserEntity): Promise<void>;
  logInWithEmail(email: string, password: string): Promise<MessageAndUser>;
  signUpWithEmail(signUp: SignUpEntity): Promise<string>;
  loginWithGoogle(): Promise<MessageAndUser>;
  loginWithFacebook(): Promise<MessageAndUser>;
  forgotPassword(email: string): Promise<string>;
  changePassword(newPassword: string, currentPassword: string, userId: string): Promise<string>;
  updateProfile(genderCode: string, userId: string, userName: string): Promise<MessageAndUser>;
  uploadImage(image: PickedImage, userId: string): Promise<string>;
  logOut(): Promise<void>;
  deleteAccount(userId: string): Promise<void>;
}

export const authServiceToken = token<AuthService>('AuthService');
