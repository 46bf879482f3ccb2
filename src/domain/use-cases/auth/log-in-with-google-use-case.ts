/*
 * Starts the auth service's Google sign-in and returns its message and user pair, whose text tells
 * the outcome.
 */
import type { AuthService, MessageAndUser } from '../../services/auth-service';
import { token } from '../../token';

export class LogInWithGoogleUseCase {
  constructor(private readonly service: AuthService) {}

  run(): Promise<MessageAndUser> {
    return this.service.loginWithGoogle();
  }
}

export const logInWithGoogleUseCaseToken = token<LogInWithGoogleUseCase>('LogInWithGoogleUseCase');
