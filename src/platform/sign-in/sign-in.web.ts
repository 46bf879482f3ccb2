import type { AppConfig } from '../../config';
import { loadDevAccounts } from './dev-accounts';
import type { FacebookSignIn } from './facebook-sign-in';
import { WebFacebookSignIn } from './facebook-sign-in.web';
import type { GoogleSignIn } from './google-sign-in';
import { WebGoogleSignIn } from './google-sign-in.web';
import { StandInFacebookSignIn, StandInGoogleSignIn } from './stand-in-sign-in.web';

/** The provider's own sign-in when it is configured, else the local stand-in over the service's accounts. */
export function createGoogleSignIn(config: AppConfig): GoogleSignIn {
  if (config.googleClientId) return new WebGoogleSignIn(config.googleClientId);
  return new StandInGoogleSignIn(() => loadDevAccounts(config.webHost));
}

export function createFacebookSignIn(config: AppConfig): FacebookSignIn {
  if (config.facebookAppId) return new WebFacebookSignIn(config.facebookAppId);
  return new StandInFacebookSignIn(() => loadDevAccounts(config.webHost));
}
