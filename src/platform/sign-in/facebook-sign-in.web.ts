/*
 * Signs a user in with Facebook's browser library, wrapping its callbacks in promises. The library
 * is loaded and initialised on first need, and later calls share that one promise. A sign-in that
 * goes wrong is returned as a status, whereas a failed profile request throws.
 */
import type { FacebookLoginBehavior, FacebookLoginResult, FacebookSignIn } from './facebook-sign-in';
import { loadScript } from './load-script.web';

// The few parts of Facebook's web library that we call.
type AuthResponse = { status?: string };
type GraphAnswer = Record<string, unknown> & { error?: { message?: string } };
type FacebookLibrary = {
  init(options: { appId: string; version: string; cookie: boolean; xfbml: boolean }): void;
  login(callback: (response: AuthResponse) => void, options: { scope: string }): void;
  api(path: string, params: { fields: string }, callback: (response: GraphAnswer) => void): void;
  getLoginStatus(callback: (response: AuthResponse) => void): void;
  logout(callback: () => void): void;
};

const LIBRARY = 'https://connect.facebook.net/en_US/sdk.js';
const GRAPH_VERSION = 'v19.0';

/** Facebook's own web dialog (a browser has no native app to try first). */
export class WebFacebookSignIn implements FacebookSignIn {
  private started: Promise<FacebookLibrary> | undefined;
  private busy = false;

  constructor(private readonly appId: string) {}

  private library(): Promise<FacebookLibrary> {
    this.started ??= loadScript(LIBRARY).then(() => {
      const fb = (globalThis as { FB?: FacebookLibrary }).FB;
      if (!fb) throw new Error('The Facebook sign-in service did not start');
      // Runs inside the shared promise, so nobody gets hold of the library before it is
      // initialised.
      fb.init({ appId: this.appId, version: GRAPH_VERSION, cookie: false, xfbml: false });
      return fb;
    });
    // Forgets a failed start, so that the next call tries again instead of meeting the old
    // rejection. The current caller still gets the error from the promise returned below.
    this.started.catch(() => {
      this.started = undefined;
    });
    return this.started;
  }

  async logIn(
    permissions: readonly string[],
    _behavior: FacebookLoginBehavior,
  ): Promise<FacebookLoginResult> {
    // No await stands between this check and setting the flag, so two quick calls cannot both open
    // a dialog. The `finally` clears it however the attempt ends.
    if (this.busy) return { status: 'operationInProgress' };
    this.busy = true;
    try {
      const fb = await this.library();
      const response = await new Promise<AuthResponse>((resolve) =>
        fb.login(resolve, { scope: permissions.join(',') }),
      );
      // Any status but 'connected' counts as cancelled; 'failed' is for thrown errors, such as a
      // script that did not load.
      return response.status === 'connected' ? { status: 'success' } : { status: 'cancelled' };
    } catch (error) {
      return { status: 'failed', message: error instanceof Error ? error.message : String(error) };
    } finally {
      this.busy = false;
    }
  }

  async getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    const fb = await this.library();
    const answer = await new Promise<GraphAnswer>((resolve) => fb.api('/me', { fields }, resolve));
    // A refused request arrives as an ordinary answer with an `error` inside, so it has to be
    // turned into a rejection here.
    if (answer.error) throw new Error(answer.error.message ?? 'Facebook profile request failed');
    return answer;
  }

  async logOut(): Promise<void> {
    // Without a started library there was never a session to end.
    if (this.started === undefined) return;
    const fb = await this.library();
    const status = await new Promise<AuthResponse>((resolve) => fb.getLoginStatus(resolve));
    // The library ignores a log-out without a session and never calls back.
    if (status.status !== 'connected') return;
    await new Promise<void>((resolve) => fb.logout(resolve));
  }
}
