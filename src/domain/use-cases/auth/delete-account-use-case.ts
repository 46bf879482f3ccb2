import { token } from '../../../injector/injector';
import type { AuthService } from '../../services/auth-service';

export class DeleteAccountUseCase {
  static readonly token = token<DeleteAccountUseCase>('DeleteAccountUseCase');

  constructor(private readonly service: AuthService) {}

  run(userId: string): Promise<void> {
    return this.service.deleteAccount(userId);
  }
}
