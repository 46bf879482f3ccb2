import { token } from '../../../domain/token';
import type { ApiClient } from '../../module/network-module';
import { LoginResponse } from '../../response-objects/auth/login-response';
import { SignUpResponse } from '../../response-objects/auth/sign-up-response';
import { UploadImageResponse } from '../../response-objects/auth/upload-image-response';
import { UserTokenResponse } from '../../response-objects/auth/user-token-response';
import { parseJsonBody } from '../../response-objects/response-record';

/**
 * A picked picture: where it came from and its bytes. The browser hands out a File
 * (its name, no folder) and a native picker a device path; either way the bytes
 * arrive as a Blob, and the path only gives the name the service sees.
 */
export type PictureFile = { readonly path: string; readonly content: Blob };

/** The name after the last "/" of a path. */
export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The account endpoints, the start-up handshake included. */
export class AuthRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** Its own "admin_token" goes first; the interceptor adds the usual pair at the end. */
  async userToken(
    adminToken: string,
    ipAddress: string,
    username: string,
    userSecret: string,
  ): Promise<UserTokenResponse> {
    const body = await this.client.post('/user-token/add.php', [
      ['admin_token', adminToken],
      ['ip_address', ipAddress],
      ['username', username],
      ['user_secret', userSecret],
    ]);
    return UserTokenResponse.decode(parseJsonBody(body));
  }

  async logIn(email: string, password: string): Promise<LoginResponse> {
    const body = await this.client.post('/user/login.php', [
      ['email', email],
      ['password', password],
    ]);
    return LoginResponse.decode(parseJsonBody(body));
  }

  async signUp(username: string, gender: string, type: string, email: string): Promise<SignUpResponse> {
    const body = await this.client.post('/user/registration.php', [
      ['username', username],
      ['gender', gender],
      ['type', type],
      ['email', email],
    ]);
    return SignUpResponse.decode(parseJsonBody(body));
  }

  async forgotPassword(email: string): Promise<SignUpResponse> {
    const body = await this.client.post('/user/forget-password.php', [['email', email]]);
    return SignUpResponse.decode(parseJsonBody(body));
  }

  async updatePassword(
    id: string,
    password: string,
    newPassword: string,
    confirmPassword: string,
  ): Promise<LoginResponse> {
    const body = await this.client.post('/user/update-password.php', [
      ['id', id],
      ['password', password],
      ['new_password', newPassword],
      ['confirm_password', confirmPassword],
    ]);
    return LoginResponse.decode(parseJsonBody(body));
  }

  async updateProfile(id: string, username: string, gender: string): Promise<LoginResponse> {
    const body = await this.client.post('/user/update-profile.php', [
      ['id', id],
      ['username', username],
      ['gender', gender],
    ]);
    return LoginResponse.decode(parseJsonBody(body));
  }

  async uploadProfilePicture(id: string, image: PictureFile): Promise<UploadImageResponse> {
    const body = await this.client.post('/user/upload-image.php', [
      ['id', id],
      ['image', { kind: 'file', fileName: fileNameOf(image.path), content: image.content }],
    ]);
    return UploadImageResponse.decode(parseJsonBody(body));
  }

  async deleteAccount(id: string): Promise<LoginResponse> {
    const body = await this.client.post('/user/user-account-delete.php', [['id', id]]);
    return LoginResponse.decode(parseJsonBody(body));
  }
}

export const authRemoteDataSourceToken = token<AuthRemoteDataSource>('AuthRemoteDataSource');
