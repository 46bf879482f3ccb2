/*
 * Delegates logging out to the auth service; the returned promise settles when the service's own
 * does.
 */
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class LogOutUseCase {
  constructor(private readonly service: AuthService) {}

  run(): Promise<void> {
    return this.service.logOut();
  }
}

export const logOutUseCaseToken = token<LogOutUseCase>('LogOutUseCase');
