import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class ForgotPasswordUseCase {
  static readonly token = token<ForgotPasswordUseCase>('ForgotPasswordUseCase');

  constructor(private readonly service: AuthService) {}

  run(email: string): Promise<string> {
    return this.service.forgotPassword(email);
  }
}
