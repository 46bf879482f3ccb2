/*
 * Forwards the email to the auth service's forgotten-password call and hands back the text it
 * resolves to.
 */
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class ForgotPasswordUseCase {
  constructor(private readonly service: AuthService) {}

  run(email: string): Promise<string> {
    return this.service.forgotPassword(email);
  }
}

export const forgotPasswordUseCaseToken = token<ForgotPasswordUseCase>('ForgotPasswordUseCase');
