/*
 * Fetches the user from the auth service without taking an id, so which user comes back is up to
 * the service.
 */
import type { UserEntity } from '../../entities/user-entity';
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

export class GetUserInformationUseCase {
  constructor(private readonly service: AuthService) {}

  run(): Promise<UserEntity> {
    return this.service.getUserInformation();
  }
}

export const getUserInformationUseCaseToken = token<GetUserInformationUseCase>('GetUserInformationUseCase');
