/*
 * Passes a password change to the auth service and returns its text. Both passwords are plain
 * strings, new one first, so swapped arguments still compile.
 */
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class ChangePasswordUseCase {
  constructor(private readonly service: AuthService) {}

  run(newPassword: string, currentPassword: string, userId: string): Promise<string> {
    return this.service.changePassword(newPassword, currentPassword, userId);
  }
}

export const changePasswordUseCaseToken = token<ChangePasswordUseCase>('ChangePasswordUseCase');
