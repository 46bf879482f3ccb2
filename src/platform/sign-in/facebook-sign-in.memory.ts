/*
 * Plays the Facebook sign-in from preset answers and records what was asked of it. Result and
 * profile are public and can be replaced between calls.
 */
import type { FacebookLoginBehavior, FacebookLoginResult, FacebookSignIn } from './facebook-sign-in';

export class InMemoryFacebookSignIn implements FacebookSignIn {
  readonly logIns: { permissions: readonly string[]; behavior: FacebookLoginBehavior }[] = [];
  readonly profileRequests: string[] = [];
  logOuts = 0;

  constructor(
    public result: FacebookLoginResult = { status: 'success' },
    public profile: Readonly<Record<string, unknown>> = {},
  ) {}

  async logIn(permissions: readonly string[], behavior: FacebookLoginBehavior): Promise<FacebookLoginResult> {
    this.logIns.push({ permissions, behavior });
    return this.result;
  }

  async getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    // The fields are only recorded: the whole profile comes back whichever were asked for.
    this.profileRequests.push(fields);
    return this.profile;
  }

  async logOut(): Promise<void> {
    this.logOuts += 1;
  }
}
