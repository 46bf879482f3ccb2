/*
 * Runs the app's Google and Facebook sign-in use cases directly from its registry and plays the
 * user in the dialogs they open. startSignIn launches a use case without waiting for it, and
 * outcome reads the result it leaves on the window. The first test goes through to the reference
 * service; the grouped ones answer the account listing and the registration themselves, so they
 * can check the exact form sent and the exact user returned.
 */
import { expect, type Page, test } from '@playwright/test';
import { openApp } from './support/app';

/**
 * Success and failure are both kept as plain data, because a rejected promise in the page could
 * not be picked up by a later evaluate call.
 */
type Outcome = { ok: true; value: unknown } | { ok: false; error: string };
type Pending = Window & { __signIn?: Outcome };

/** Starts a sign-in use case of the app's registry; its outcome lands on the window. */
async function startSignIn(page: Page, useCase: string): Promise<void> {
  await page.evaluate((name) => {
    const made = window.__quilora!.injector.get({ name }) as { run(): Promise<unknown> };
    // The promise is not returned, so evaluate comes back at once. Waiting for it here would
    // deadlock: the use case ends only after the test has answered the dialog.
    made.run().then(
      (value) => {
        (window as Pending).__signIn = { ok: true, value };
      },
      (error: unknown) => {
        (window as Pending).__signIn = {
          ok: false,
          error: error instanceof Error ? error.message : String(error),
        };
      },
    );
  }, useCase);
}

/**
 * Gives undefined until the use case has settled, which is why callers poll it.
 */
const outcome = (page: Page) => page.evaluate(() => (window as Pending).__signIn);

test('signs in with Google through the stand-in against the reference service', async ({ page }) => {
  await openApp(page);
  // The splash screen's handshake, so that the service knows this installation.
  await page.evaluate(async () => {
    const registry = window.__quilora!.injector;
    // The order matters: the token is fetched first and then saved, and both finish before the
    // sign-in starts.
    const userToken = await (
      registry.get({ name: 'GetUserTokenUseCase' }) as { run(ip: string): Promise<string> }
    ).run('192.168.61.1');
    await (registry.get({ name: 'SaveUserTokenUseCase' }) as { run(t: string): Promise<void> }).run(
      userToken,
    );
  });
  await startSignIn(page, 'LogInWithGoogleUseCase');
  const dialog = page.getByRole('dialog', { name: 'Sign in with Google' });
  // The service's own listing is offered; a new address makes a new provider account.
  await expect(dialog.getByRole('button').first()).toBeVisible();
  await dialog.getByRole('button', { name: 'Use another account' }).tap();
  // The time in the address makes it new on each run, so the service has to create an account and
  // cannot find an old one.
  const chosen = { name: 'Kim Test', email: `kim.${Date.now()}@example.test` };
  await dialog.getByLabel('Name').fill(chosen.name);
  await dialog.getByLabel('E-mail').fill(chosen.email);
  await dialog.getByRole('button', { name: 'Continue' }).tap();
  await expect.poll(() => outcome(page)).toMatchObject({ ok: true });
  // The use case yields a pair of message and user. Reading it again is fine, as the outcome stays
  // on the window once it is set.
  const [message, user] = (
    (await outcome(page)) as { value: [string, { id: string; email: string; name: string }] }
  ).value;
  expect(message.toUpperCase()).toContain('SUCCESS');
  expect(user).toMatchObject({ email: chosen.email, name: chosen.name });
  expect(user.id).not.toBe('');
});

test.describe('with the service answers stood in', () => {
  test.beforeEach(async ({ page }) => {
    // The route is set before the app opens, so the listing is answered from here whenever the app
    // asks for it.
    await page.route('**/dev/accounts', (route) =>
      route.fulfill({
        json: [
          { name: 'Ann Lee', email: 'ann@example.test', image: null },
          { name: 'Bo Ray', email: 'bo@example.test', image: null },
        ],
      }),
    );
    await openApp(page);
  });

  test('the local Google stand-in registers the chosen account with the service', async ({ page }) => {
    const forms: string[] = [];
    await page.route('**/api/user/registration.php', (route) => {
      // The body is stored before the reply goes out, so by the time the outcome is there, the
      // form can be inspected.
      forms.push(route.request().postData() ?? '');
      return route.fulfill({
        json: {
          status_code: 200,
          message: 'SUCCESS.',
          data: { id: 42, username: 'Ann Lee', gender: '0', email: 'ann@example.test' },
        },
      });
    });
    await startSignIn(page, 'LogInWithGoogleUseCase');
    await expect(page.getByRole('dialog', { name: 'Sign in with Google' })).toBeVisible();
    await page.getByText('Ann Lee').tap();
    await expect
      .poll(() => outcome(page))
      .toMatchObject({
        ok: true,
        value: [
          'SUCCESS.',
          { id: '42', name: 'Ann Lee', email: 'ann@example.test', imageUrl: '', genderId: '0' },
        ],
      });
    await expect(page.getByRole('dialog')).toHaveCount(0);
    const form = forms[0];
    for (const [field, value] of [
      ['username', 'Ann Lee'],
      ['gender', '0'],
      ['type', '3'],
      ['email', 'ann@example.test'],
    ]) {
      // In a multipart body a blank line separates a field's header from its value, hence the two
      // line ends. For the type field this looks for `name="type"`, an empty line, `3` and a line
      // end; that last line end stops a longer value such as 30 from matching.
      expect(form).toMatch(new RegExp(`name="${field}"\\r\\n\\r\\n${value}\\r\\n`));
    }
  });

  test('cancelling the local Facebook stand-in fails with "Failed to login"', async ({ page }) => {
    // Counts attempts and also aborts them, so a registration made by mistake would not reach the
    // service.
    let registrations = 0;
    await page.route('**/api/user/registration.php', (route) => {
      registrations += 1;
      return route.abort();
    });
    await startSignIn(page, 'LogInWithFacebookUseCase');
    await expect(page.getByRole('dialog', { name: 'Sign in with Facebook' })).toBeVisible();
    await expect(page.getByText('Bo Ray')).toBeVisible();
    await page.getByRole('button', { name: 'Cancel' }).tap();
    await expect.poll(() => outcome(page)).toEqual({ ok: false, error: 'Failed to login' });
    // Checked after the outcome has arrived, so zero covers the whole cancelled sign-in.
    expect(registrations).toBe(0);
  });
});
