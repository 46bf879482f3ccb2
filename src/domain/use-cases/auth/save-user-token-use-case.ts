/*
 * Gives the auth service a user token to save. Obtaining that token is a separate use case, run
 * beforehand.
 */
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class SaveUserTokenUseCase {
  constructor(private readonly service: AuthService) {}

  run(userToken: string): Promise<void> {
    return this.service.saveUserToken(userToken);
  }
}

export const saveUserTokenUseCaseToken = token<SaveUserTokenUseCase>('SaveUserTokenUseCase');
