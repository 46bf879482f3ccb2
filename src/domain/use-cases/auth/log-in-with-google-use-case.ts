import { token } from '../../../injector/injector';
import type { AuthService, MessageAndUser } from '../../services/auth-service';

export class LogInWithGoogleUseCase {
  constructor(private readonly service: AuthService) {}

  run(): Promise<MessageAndUser> {
    return this.service.loginWithGoogle();
  }
}

export const logInWithGoogleUseCaseToken = token<LogInWithGoogleUseCase>('LogInWithGoogleUseCase');
