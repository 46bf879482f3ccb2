import { token } from '../../../injector/injector';
import type { AuthService, MessageAndUser } from '../../services/auth-service';

export class UpdateProfileUseCase {
  constructor(private readonly service: AuthService) {}

  run(genderCode: string, userId: string, userName: string): Promise<MessageAndUser> {
    return this.service.updateProfile(genderCode, userId, userName);
  }
}

export const updateProfileUseCaseToken = token<UpdateProfileUseCase>('UpdateProfileUseCase');
