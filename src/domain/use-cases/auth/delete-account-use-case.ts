/*
 * Asks the auth service to delete the account with the given user id; a rejection reaches the
 * caller unchanged.
 */
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class DeleteAccountUseCase {
  constructor(private readonly service: AuthService) {}

  run(userId: string): Promise<void> {
    return this.service.deleteAccount(userId);
  }
}

export const deleteAccountUseCaseToken = token<DeleteAccountUseCase>('DeleteAccountUseCase');
