import { token } from '../../domain/token';

export type GoogleAccount = {
  readonly email: string;
  readonly displayName?: string;
  readonly photoUrl?: string;
};

/** The Google sign-in service. */
export interface GoogleSignIn {
  /**
   * An interactive sign-in with the standard option (basic profile and e-mail), no
   * extra scopes and no forced refresh code; the service shows its own account picker.
   * Gives undefined when the user cancelled.
   */
  signIn(): Promise<GoogleAccount | undefined>;
  /** Forgets the signed-in account, so that the next sign-in asks again; nothing happens without one. */
  signOut(): Promise<void>;
}

export const googleSignInToken = token<GoogleSignIn>('GoogleSignIn');
