/*
 * Hands a user entity to the auth service for storing in the local database. It resolves to
 * nothing, so callers keep their own entity.
 */
import type { UserEntity } from '../../entities/user-entity';
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class SaveUserInfoOnLocalUseCase {
  constructor(private readonly service: AuthService) {}

  run(user: UserEntity): Promise<void> {
    return this.service.saveUserInformationOnLocalDatabase(user);
  }
}

export const saveUserInfoOnLocalUseCaseToken = token<SaveUserInfoOnLocalUseCase>(
  'SaveUserInfoOnLocalUseCase',
);
