import { token } from '../../../injector/injector';
import type { AuthService, MessageAndUser } from '../../services/auth-service';

export class LogInWithEmailUseCase {
  static readonly token = token<LogInWithEmailUseCase>('LogInWithEmailUseCase');

  constructor(private readonly service: AuthService) {}

  run(email: string, password: string): Promise<MessageAndUser> {
    return this.service.logInWithEmail(email, password);
  }
}
