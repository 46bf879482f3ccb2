import { createTheme, ThemeProvider } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { AccountChooserDialog } from './account-chooser-dialog';
import type { DevAccount } from './dev-accounts';
import type { FacebookLoginBehavior, FacebookLoginResult, FacebookSignIn } from './facebook-sign-in';
import type { GoogleAccount, GoogleSignIn } from './google-sign-in';

// The chooser lives outside the app's view tree, so it brings the app's typeface itself.
const chooserTheme = createTheme({ typography: { fontFamily: '"Open Sans", sans-serif' } });

export type AccountSource = () => Promise<readonly DevAccount[]>;

/** Shows the chooser in a root of its own and removes it once the user has decided. */
export function chooseAccount(
  provider: string,
  loadAccounts: AccountSource,
): Promise<DevAccount | undefined> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    const done = (account: DevAccount | undefined) => {
      resolve(account);
      // Let the closing dialog finish its transition before it goes.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 300);
    };
    root.render(
      <ThemeProvider theme={chooserTheme}>
        <AccountChooserDialog provider={provider} loadAccounts={loadAccounts} onDone={done} />
      </ThemeProvider>,
    );
  });
}

/** Stands in for Google's sign-in when no client id is configured. */
export class StandInGoogleSignIn implements GoogleSignIn {
  constructor(private readonly loadAccounts: AccountSource) {}

  async signIn(): Promise<GoogleAccount | undefined> {
    const account = await chooseAccount('Google', this.loadAccounts);
    if (account === undefined) return undefined;
    return { email: account.email, displayName: account.name || undefined, photoUrl: account.image };
  }

  // The stand-in keeps no session: every sign-in shows the chooser again.
  async signOut(): Promise<void> {}
}

/** Stands in for Facebook's sign-in when no app id is configured; the profile is the chosen account. */
export class StandInFacebookSignIn implements FacebookSignIn {
  private chosen: DevAccount | undefined;
  private busy = false;

  constructor(private readonly loadAccounts: AccountSource) {}

  async logIn(
    _permissions: readonly string[],
    _behavior: FacebookLoginBehavior,
  ): Promise<FacebookLoginResult> {
    if (this.busy) return { status: 'operationInProgress' };
    this.busy = true;
    try {
      const account = await chooseAccount('Facebook', this.loadAccounts);
      if (account === undefined) return { status: 'cancelled' };
      this.chosen = account;
      return { status: 'success' };
    } finally {
      this.busy = false;
    }
  }

  async getUserData(fields: string): Promise<Readonly<Record<string, unknown>>> {
    const account = this.chosen;
    if (account === undefined) throw new Error('Nobody is signed in with Facebook');
    const wanted = new Set(fields.split(',').map((f) => f.replace(/\..*$/, '').trim()));
    const profile: Record<string, unknown> = {};
    if (wanted.has('name')) profile.name = account.name;
    if (wanted.has('email')) profile.email = account.email;
    if (wanted.has('picture') && account.image) profile.picture = { data: { url: account.image } };
    return profile;
  }

  async logOut(): Promise<void> {
    this.chosen = undefined;
  }
}
