import type { InternalAxiosRequestConfig } from 'axios';
import { token } from '../../domain/token';
import type { RequestInterceptor } from '../module/network-module';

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

  async onRequest(request: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const userToken = await this.tokens.getUserToken();
    const form = request.data === undefined ? new FormData() : request.data;
    // Every request of ours is a form; anything else would lose its body here.
    if (!(form instanceof FormData)) throw new TypeError('The token fields need a multipart form body.');
    form.append('admin_token', this.adminToken);
    form.append('user_token', userToken);
    request.data = form;
    return request;
  }
}

export const authInterceptorToken = token<AuthInterceptor>('AuthInterceptor');
