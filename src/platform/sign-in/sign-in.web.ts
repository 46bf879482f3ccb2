import type { AppConfig } from '../../config';
import type { FacebookSignIn } from './facebook-sign-in';
import type { GoogleSignIn } from './google-sign-in';

/** Makes the real object on the first call and keeps it; a failed fetch of its code is tried again next time. */
function onFirstUse<T>(make: () => Promise<T>): (() => Promise<T>) & { started(): boolean } {
  let made: Promise<T> | undefined;
  const get = () => {
    made ??= make().catch((error: unknown) => {
      made = undefined;
      throw error;
    });
    return made;
  };
  return Object.assign(get, { started: () => made !== undefined });
}

/** The stand-in's code and where it reads the service's accounts from. */
async function standIn(config: AppConfig) {
  const [module, { loadDevAccounts }] = await Promise.all([
    import('./stand-in-sign-in.web'),
    import('./dev-accounts'),
  ]);
  return { module, accounts: () => loadDevAccounts(config.webHost) };
}

// The providers and the stand-in's chooser (text field, menu, dialog) are fetched only when
// a listener first signs in with a provider, so none of it weighs on the first screen.

/** The provider's own sign-in when it is configured, else the local stand-in over the service's accounts. */
export function createGoogleSignIn(config: AppConfig): GoogleSignIn {
  const signIn = onFirstUse<GoogleSignIn>(async () => {
    if (config.googleClientId) {
      const { WebGoogleSignIn } = await import('./google-sign-in.web');
      return new WebGoogleSignIn(config.googleClientId);
    }
    const { module, accounts } = await standIn(config);
    return new module.StandInGoogleSignIn(accounts);
  });
  return {
    signIn: async () => (await signIn()).signIn(),
    // Nobody signed in with a provider whose code never arrived: nothing to sign out of.
    signOut: async () => {
      if (signIn.started()) await (await signIn()).signOut();
    },
  };
}

export function createFacebookSignIn(config: AppConfig): FacebookSignIn {
  const facebook = onFirstUse<FacebookSignIn>(async () => {
    if (config.facebookAppId) {
      const { WebFacebookSignIn } = await import('./facebook-sign-in.web');
      return new WebFacebookSignIn(config.facebookAppId);
    }
    const { module, accounts } = await standIn(config);
    return new module.StandInFacebookSignIn(accounts);
  });
  return {
    logIn: async (permissions, behavior) => (await facebook()).logIn(permissions, behavior),
    getUserData: async (fields) => (await facebook()).getUserData(fields),
    logOut: async () => {
      if (facebook.started()) await (await facebook()).logOut();
    },
  };
}
