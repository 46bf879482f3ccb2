import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class SaveUserTokenUseCase {
  constructor(private readonly service: AuthService) {}

  run(userToken: string): Promise<void> {
    return this.service.saveUserToken(userToken);
  }
}

export const saveUserTokenUseCaseToken = token<SaveUserTokenUseCase>('SaveUserTokenUseCase');
