import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class ForgotPasswordUseCase {
  constructor(private readonly service: AuthService) {}

  run(email: string): Promise<string> {
    return this.service.forgotPassword(email);
  }
}

export const forgotPasswordUseCaseToken = token<ForgotPasswordUseCase>('ForgotPasswordUseCase');
