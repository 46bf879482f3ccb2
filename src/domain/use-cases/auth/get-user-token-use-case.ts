import { appConfig } from '../../../config';
import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

/** The user-token handshake; the client's own credentials come from the settings. */
export class GetUserTokenUseCase {
  constructor(private readonly service: AuthService) {}

  run(ipAddress: string): Promise<string> {
    const settings = appConfig();
    return this.service.getUserToken(
      settings.adminToken,
      ipAddress,
      settings.apiUsername,
      settings.apiUserSecret,
    );
  }
}

export const getUserTokenUseCaseToken = token<GetUserTokenUseCase>('GetUserTokenUseCase');
