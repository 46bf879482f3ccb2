import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class LogOutUseCase {
  static readonly token = token<LogOutUseCase>('LogOutUseCase');

  constructor(private readonly service: AuthService) {}

  run(): Promise<void> {
    return this.service.logOut();
  }
}
