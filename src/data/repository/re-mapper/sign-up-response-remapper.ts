/*
 * Turns a registration answer into a user entity, taking the picture link from the caller.
 */
import { UserEntity } from '../../../domain/entities/user-entity';
import { token } from '../../../domain/token';
import type { SignUpResponse } from '../../response-objects/auth/sign-up-response';
import { idText } from './song-mapping';

export class SignUpResponseRemapper {
  /** The picture is the sign-in provider's; the registration answer carries none. */
  fromSignUpResponse(response: SignUpResponse, pictureLink: string): UserEntity {
    const data = response.data;
    // The id goes through idText because it may arrive as a number: 42 becomes "42", a missing one
    // "".
    return UserEntity({
      name: data?.username ?? '',
      id: idText(data?.id),
      imageUrl: pictureLink,
      genderId: data?.gender ?? '',
      email: data?.email ?? '',
    });
  }
}

export const signUpResponseRemapperToken = token<SignUpResponseRemapper>('SignUpResponseRemapper');
