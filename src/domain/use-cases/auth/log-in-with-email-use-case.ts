/*
 * Signs in by email through the auth service. Callers must read the message in the returned pair
 * to judge success.
 */
import type { AuthService, MessageAndUser } from '../../services/auth-service';
import { token } from '../../token';

export class LogInWithEmailUseCase {
  constructor(private readonly service: AuthService) {}

  run(email: string, password: string): Promise<MessageAndUser> {
    return this.service.logInWithEmail(email, password);
  }
}

export const logInWithEmailUseCaseToken = token<LogInWithEmailUseCase>('LogInWithEmailUseCase');
