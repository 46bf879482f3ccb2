/*
 * Starts the auth service's Facebook sign-in and returns its message and user pair, whose text
 * tells the outcome.
 */
import type { AuthService, MessageAndUser } from '../../services/auth-service';
import { token } from '../../token';

export class LogInWithFacebookUseCase {
  constructor(private readonly service: AuthService) {}

  run(): Promise<MessageAndUser> {
    return this.service.loginWithFacebook();
  }
}

export const logInWithFacebookUseCaseToken = token<LogInWithFacebookUseCase>('LogInWithFacebookUseCase');
