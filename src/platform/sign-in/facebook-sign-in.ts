import { token } from '../../domain/token';

export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export type FacebookLoginResult = { readonly status: FacebookLoginStatus; readonly message?: string };

/** Try the provider's own app first, then its web dialog. */
export type FacebookLoginBehavior = 'nativeWithFallback';

/** The Facebook sign-in service. */
export interface FacebookSignIn {
  logIn(permissions: readonly string[], behavior: FacebookLoginBehavior): Promise<FacebookLoginResult>;
  /** The signed-in user's profile with the given fields, as the provider's JSON object. */
  getUserData(fields: string): Promise<Readonly<Record<string, unknown>>>;
  /** Ends the provider's session; nothing happens without one. */
  logOut(): Promise<void>;
}

export const facebookSignInToken = token<FacebookSignIn>('FacebookSignIn');
