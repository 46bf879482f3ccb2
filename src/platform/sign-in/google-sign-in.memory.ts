import type { GoogleAccount, GoogleSignIn } from './google-sign-in';

/** Answers with the account it was given, or as a cancelled sign-in when it has none. */
export class InMemoryGoogleSignIn implements GoogleSignIn {
  signIns = 0;
  signOuts = 0;

  constructor(public account: GoogleAccount | undefined = undefined) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    this.signIns += 1;
    return this.account;
  }

  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}
