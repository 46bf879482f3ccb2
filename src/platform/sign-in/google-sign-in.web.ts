/*
 * Signs a user in through Google's browser library: the script is loaded, a pop-up yields an
 * access token, and the token is used to read the profile. The token is then kept for one purpose,
 * revoking the grant on sign-out. Cancelling gives undefined, while other failures throw.
 */
import type { GoogleAccount, GoogleSignIn } from './google-sign-in';
import { loadScript } from './load-script.web';

// The few parts of Google's web sign-in library that we call.
type TokenResponse = { access_token?: string; error?: string };
type TokenClient = { requestAccessToken(options?: { prompt?: string }): void };
type GoogleIdentity = {
  accounts: {
    oauth2: {
      initTokenClient(config: {
        client_id: string;
        scope: string;
        callback: (response: TokenResponse) => void;
        error_callback?: (error: { type?: string; message?: string }) => void;
      }): TokenClient;
      revoke(accessToken: string, done: () => void): void;
    };
  };
};

const LIBRARY = 'https://accounts.google.com/gsi/client';
const USER_INFO = 'https://www.googleapis.com/oauth2/v3/userinfo';
/** The standard sign-in: basic profile and e-mail, nothing more. */
const STANDARD_SCOPES = 'openid email profile';

/** Google's own web sign-in, loaded the first time someone signs in with it. */
export class WebGoogleSignIn implements GoogleSignIn {
  /** The grant of the last sign-in, given back on sign-out. */
  private accessToken: string | undefined;

  constructor(private readonly clientId: string) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    await loadScript(LIBRARY);
    const google = (globalThis as { google?: GoogleIdentity }).google;
    if (!google?.accounts?.oauth2) throw new Error('The Google sign-in service did not start');
    // The library answers through one of two callbacks, one for the reply to the token request and
    // one for trouble with the pop-up. Both settle this promise, with undefined standing for a
    // cancelled sign-in.
    const accessToken = await new Promise<string | undefined>((resolve, reject) => {
      const client = google.accounts.oauth2.initTokenClient({
        client_id: this.clientId,
        scope: STANDARD_SCOPES,
        callback: (response) => {
          // Refusing consent counts as cancelling; another error, or a reply without a token,
          // rejects.
          if (response.error === 'access_denied') resolve(undefined);
          else if (response.error || !response.access_token)
            reject(new Error(response.error ?? 'Google sign-in failed'));
          else resolve(response.access_token);
        },
        // Closing the pop-up is the user's way of cancelling.
        error_callback: (error) =>
          error.type === 'popup_closed'
            ? resolve(undefined)
            : reject(new Error(error.message ?? 'Google sign-in failed')),
      });
      // Makes Google show its account picker even if the browser already has a signed-in account.
      client.requestAccessToken({ prompt: 'select_account' });
    });
    if (accessToken === undefined) return undefined;
    // Stored before the profile is fetched, so sign-out can still revoke the grant if that fetch
    // fails. A cancelled attempt has already returned, leaving an earlier token in place.
    this.accessToken = accessToken;
    const answer = await fetch(USER_INFO, { headers: { Authorization: `Bearer ${accessToken}` } });
    if (!answer.ok) throw new Error(`Google profile request failed (${answer.status})`);
    const profile = (await answer.json()) as { email?: unknown; name?: unknown; picture?: unknown };
    // The profile is unchecked JSON. The e-mail is required, while a name or picture that is not a
    // string merely becomes undefined.
    if (typeof profile.email !== 'string') throw new Error('Google gave no e-mail address');
    return {
      email: profile.email,
      displayName: typeof profile.name === 'string' ? profile.name : undefined,
      photoUrl: typeof profile.picture === 'string' ? profile.picture : undefined,
    };
  }

  async signOut(): Promise<void> {
    const accessToken = this.accessToken;
    if (accessToken === undefined) return;
    // Cleared before the revoke is awaited, so a second sign-out in the meantime finds no token
    // and returns.
    this.accessToken = undefined;
    const google = (globalThis as { google?: GoogleIdentity }).google;
    const oauth2 = google?.accounts?.oauth2;
    if (oauth2 === undefined) return;
    await new Promise<void>((resolve) => oauth2.revoke(accessToken, resolve));
  }
}
