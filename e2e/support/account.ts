import { expect, type Page } from '@playwright/test';
import { settle } from './app';

// Helpers of the account browser tests: reaching pages no screen opens yet, the
// signed-in state, the development outbox and screenshots in both themes.

export type SignedIn = {
  kind: string;
  id: string;
  name: string;
  email: string;
  genderId: string;
  imageUrl: string;
};

/** Pushes a route of the navigation map on the root stack, by name. */
export async function openRoute(page: Page, name: string, args?: unknown): Promise<void> {
  await page.evaluate(
    ({ name, args }) => {
      const hooks = window.__quilora!;
      const make = (hooks.routes as unknown as Record<string, (a?: unknown) => never>)[name];
      void hooks.navigator()!.push(make(args));
    },
    { name, args },
  );
}

/** The root stack's route names, bottom first. */
export function rootStack(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__quilora!.navigator()!.entries.map((e) => e.def.name));
}

/** Who the app-wide sign-in holder says is signed in. */
export function signedIn(page: Page): Promise<SignedIn> {
  return page.evaluate(() => {
    const state = window.__quilora!.holders.get('authCubit').state;
    const user = state.userEntity;
    return {
      kind: state.authStatus.kind,
      id: user?.id ?? '',
      name: user?.name ?? '',
      email: user?.email ?? '',
      genderId: user?.genderId ?? '',
      imageUrl: user?.imageUrl ?? '',
    };
  });
}

export async function logOut(page: Page): Promise<void> {
  await page.evaluate(() => window.__quilora!.holders.get('authCubit').logOut());
}

/** The newest password the service mailed to the address. */
export async function mailedPassword(page: Page, address: string, after = 0): Promise<string> {
  let password = '';
  await expect
    .poll(async () => {
      const mails = (await (await page.request.get('/dev/outbox')).json()) as { to: string; text: string }[];
      const mine = mails.filter((m) => m.to === address);
      if (mine.length <= after) return '';
      password = /^Password: (.+)$/m.exec(mine[0].text)?.[1] ?? '';
      return password;
    })
    .not.toBe('');
  return password;
}

/** How many mails went to the address so far. */
export async function mailCount(page: Page, address: string): Promise<number> {
  const mails = (await (await page.request.get('/dev/outbox')).json()) as { to: string }[];
  return mails.filter((m) => m.to === address).length;
}

let unique = 0;
/** An address nobody has used in this run of the service. */
export function freshAddress(prefix: string): string {
  unique += 1;
  return `${prefix}.${process.pid}.${Date.now()}.${unique}@example.test`;
}

/** Registers through the app's own use case (the forms have their own tests) and gives the mailed password. */
export async function registerAccount(
  page: Page,
  name: string,
  address: string,
  gender = 'female',
): Promise<string> {
  const message = await page.evaluate(
    ({ name, address, gender }) =>
      window
        .__quilora!.injector.get<{ run(e: unknown): Promise<string> }>({ name: 'SignUpWithEmailUseCase' })
        .run({
          name,
          email: address,
          gender,
        }),
    { name, address, gender },
  );
  expect(message.toUpperCase()).toContain('SUCCESS');
  return mailedPassword(page, address);
}

/** Signs in through the login form, from wherever the app is, and waits for the main screen. */
export async function logInWithForm(page: Page, address: string, password: string): Promise<void> {
  await openRoute(page, 'LoginRoute', { userInstructions: '' });
  const form = page.getByRole('main', { name: 'Log In' });
  await form.getByLabel('Email', { exact: true }).fill(address);
  await form.getByLabel('Password', { exact: true }).fill(password);
  await form.getByRole('button', { name: 'Log In' }).tap();
  await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
  await expect.poll(async () => (await signedIn(page)).kind).toBe('valid');
}

/** Saves the page in the current theme and in the other one, then goes back to the first. */
export async function shootBothThemes(page: Page, name: string): Promise<void> {
  const toggle = () => page.evaluate(() => window.__quilora!.holders.get('appThemeCubit').changeThemeMode());
  const theme = () =>
    page.evaluate(() =>
      window.__quilora!.holders.get('appThemeCubit').state.isDarkTheme ? 'dark' : 'light',
    );
  for (let i = 0; i < 2; i++) {
    await settle(page);
    await page.screenshot({ path: `test-results/screens/${name}-${await theme()}.png` });
    await toggle();
  }
}

export const snackBar = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });
