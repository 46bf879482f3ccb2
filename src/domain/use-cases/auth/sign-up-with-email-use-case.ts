/*
 * Sends the filled sign-up entity to the auth service and returns text alone, unlike the logins,
 * which also give a user.
 */
import type { SignUpEntity } from '../../entities/sign-up-entity';
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class SignUpWithEmailUseCase {
  constructor(private readonly service: AuthService) {}

  run(signUp: SignUpEntity): Promise<string> {
    return this.service.signUpWithEmail(signUp);
  }
}

export const signUpWithEmailUseCaseToken = token<SignUpWithEmailUseCase>('SignUpWithEmailUseCase');
