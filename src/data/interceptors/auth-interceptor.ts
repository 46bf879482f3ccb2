import { token } from '../../domain/token';
import type { OutgoingRequest, RequestInterceptor } from '../module/network-module';

/** Where the interceptor reads the stored user token; "" before the first handshake. */
export interface UserTokenReader {
  getUserToken(): Promise<string> | string;
}

/**
 * Adds the client's admin token and the stored user token to the end of every form.
 * Holds no state of its own, so a freshly stored token goes out on the next request.
 */
export class AuthInterceptor implements RequestInterceptor {
  constructor(
    private readonly tokens: UserTokenReader,
    private readonly adminToken: string,
  ) {}

  async onRequest(request: OutgoingRequest): Promise<OutgoingRequest> {
    const userToken = await this.tokens.getUserToken();
    request.form.append('admin_token', this.adminToken);
    request.form.append('user_token', userToken);
    return request;
  }
}

export const authInterceptorToken = token<AuthInterceptor>('AuthInterceptor');
