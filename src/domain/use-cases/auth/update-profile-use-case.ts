/*
 * Updates gender code and name through the auth service. All three arguments are strings, with the
 * user id in the middle.
 */
import type { AuthService, MessageAndUser } from '../../services/auth-service';
import { token } from '../../token';

export class UpdateProfileUseCase {
  constructor(private readonly service: AuthService) {}

  run(genderCode: string, userId: string, userName: string): Promise<MessageAndUser> {
    return this.service.updateProfile(genderCode, userId, userName);
  }
}

export const updateProfileUseCaseToken = token<UpdateProfileUseCase>('UpdateProfileUseCase');
