/*
 * Turns a login answer into a user entity, with "" for each text the answer lacks.
 */
import { UserEntity } from '../../../domain/entities/user-entity';
import { token } from '../../../domain/token';
import type { LoginResponse } from '../../response-objects/auth/login-response';

export class SignInResponseRemapper {
  fromSignInResponse(response: LoginResponse): UserEntity {
    const data = response.data;
    // The ?. covers an answer without data: all five fields are then "".
    return UserEntity({
      name: data?.username ?? '',
      id: data?.id ?? '',
      imageUrl: data?.imageLink ?? '',
      genderId: data?.gender ?? '',
      email: data?.email ?? '',
    });
  }
}

export const signInResponseRemapperToken = token<SignInResponseRemapper>('SignInResponseRemapper');
