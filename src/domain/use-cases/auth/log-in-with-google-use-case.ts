import { token } from '../../../injector/injector';
import type { AuthService, MessageAndUser } from '../../services/auth-service';

export class LogInWithGoogleUseCase {
  static readonly token = token<LogInWithGoogleUseCase>('LogInWithGoogleUseCase');

  constructor(private readonly service: AuthService) {}

  run(): Promise<MessageAndUser> {
    return this.service.loginWithGoogle();
  }
}
