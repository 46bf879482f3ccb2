import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class SaveUserTokenUseCase {
  static readonly token = token<SaveUserTokenUseCase>('SaveUserTokenUseCase');

  constructor(private readonly service: AuthService) {}

  run(userToken: string): Promise<void> {
    return this.service.saveUserToken(userToken);
  }
}
