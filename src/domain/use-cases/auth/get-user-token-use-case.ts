import type { AuthService } from '../../services/auth-service';
import { token } from '../../token';

/** The client's own credentials for the handshake, taken from the settings by the composition root. */
export type ClientCredentials = {
  readonly adminToken: string;
  readonly apiUsername: string;
  readonly apiUserSecret: string;
};

/** The user-token handshake. */
export class GetUserTokenUseCase {
  constructor(
    private readonly service: AuthService,
    private readonly settings: ClientCredentials,
  ) {}

  run(ipAddress: string): Promise<string> {
    const settings = this.settings;
    return this.service.getUserToken(
      settings.adminToken,
      ipAddress,
      settings.apiUsername,
      settings.apiUserSecret,
    );
  }
}

export const getUserTokenUseCaseToken = token<GetUserTokenUseCase>('GetUserTokenUseCase');
