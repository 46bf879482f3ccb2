/*
 * Drives sign-up, login, password reset, social sign-in and log-out through the real pages in a
 * browser. A test usually opens the app, pushes a route by name, works the form through its roles
 * and labels, then checks three things: the visible text, the root route stack and the stored user
 * that signedIn reads. Playwright gives each test a fresh browser context, so every test starts
 * signed out and makes the accounts it needs, apart from the listed social one. Locators are
 * resolved anew at each use, while rootStack, signedIn and mailCount give a single reading, so
 * those are wrapped in a poll where the state may settle late.
 */
import { expect, test } from '@playwright/test';
import {
  freshAddress,
  logInWithForm,
  logOut,
  mailCount,
  mailedPassword,
  openRoute,
  registerAccount,
  rootStack,
  shootBothThemes,
  signedIn,
  snackBar,
} from './support/account';
import { openApp } from './support/app';

test.describe('start-up', () => {
  test('a first start sends the handshake with the fallback address and stores the token', async ({
    page,
  }) => {
    const handshakes: string[] = [];
    // The listener has to be in place before openApp loads the page, because requests sent earlier
    // are not replayed to it.
    page.on('request', (request) => {
      // postData is null for a request without a body; storing an empty string instead still
      // counts the request, so the length check below stays honest.
      if (request.url().endsWith('/api/user-token/add.php')) handshakes.push(request.postData() ?? '');
    });
    await openApp(page);
    // This assertion does not retry, so it needs the handshake to have gone out by the time
    // openApp resolves. A second handshake during start-up would fail it as well.
    expect(handshakes).toHaveLength(1);
    // In a multipart body the part's header is followed by a blank line and then the value, hence
    // the two line breaks before the address and one after it.
    expect(handshakes[0]).toMatch(/name="ip_address"\r\n\r\n192\.168\.61\.1\r\n/);
    // The callback runs in the page, where the injector lives; the promise is awaited there and
    // only the resulting string comes back to the test.
    const stored = await page.evaluate(() =>
      window
        .__quilora!.injector.get<{ getUserToken(): Promise<string> }>({ name: 'AuthLocalDataSource' })
        .getUserToken(),
    );
    expect(stored).not.toBe('');
    // Holding a token does not make anyone signed in: the user is still the guest with no id.
    expect(await signedIn(page)).toMatchObject({ kind: 'invalid', id: '' });
  });

  test('with the service unreachable the splash still opens the main screen', async ({ page }) => {
    // Must be set before the page is opened, or the first calls of start-up would still reach the
    // service.
    await page.route('**/api/**', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    // An exact match, so it also proves that the splash is not left underneath the main screen.
    expect(await rootStack(page)).toEqual(['HomeWrapperRoute']);
  });
});

test.describe('e-mail accounts', () => {
  test('sign up, the mailed password, log in: the main screen knows the user', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'AuthRoute');
    const choice = page.getByRole('main', { name: 'Sign in' });
    await expect(choice.getByRole('button', { name: 'Facebook' })).toBeVisible();
    await shootBothThemes(page, 'auth-choice');
    await choice.getByRole('button', { name: 'Sign Up' }).tap();

    const form = page.getByRole('main', { name: 'Sign Up' });
    // An untouched form shows every warning and sends nothing.
    await form.getByRole('button', { name: 'Create User' }).tap();
    for (const warning of ['Please enter your name', 'Invalid email address', 'Please enter gender']) {
      await expect(form.getByText(warning)).toBeVisible();
    }
    await shootBothThemes(page, 'sign-up-warnings');
    const address = freshAddress('new');
    await form.getByLabel('User Name').fill('Nora New');
    await form.getByLabel('Email').fill(address);
    await form.getByRole('radio', { name: 'Female' }).check();
    // Choosing a gender clears its warning at once, before the form is sent again.
    await expect(form.getByText('Please enter gender')).toHaveCount(0);
    await form.getByRole('button', { name: 'Create User' }).tap();

    const login = page.getByRole('main', { name: 'Log In' });
    await expect(
      login.getByText('We have sent a email which contains password.', { exact: false }),
    ).toBeVisible();
    // The login page took the sign-up page's place.
    expect(await rootStack(page)).toEqual(['HomeWrapperRoute', 'AuthRoute', 'LoginRoute']);
    const password = await mailedPassword(page, address);
    await login.getByLabel('Email', { exact: true }).fill(address);
    await login.getByLabel('Password', { exact: true }).fill(password);
    await shootBothThemes(page, 'log-in-instructions');
    await login.getByRole('button', { name: 'Log In' }).tap();

    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await rootStack(page)).toEqual(['HomeWrapperRoute']);
    // The main screen can show before the user is stored, so the reading is repeated until it
    // matches. The gender id '2' is what the Female radio chosen above ends up as.
    await expect
      .poll(() => signedIn(page))
      .toMatchObject({ kind: 'valid', email: address, name: 'Nora New', genderId: '2' });
  });

  test('a wrong password shows "Invalid Email or Password"; the password can be shown', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'LoginRoute', { userInstructions: '' });
    const login = page.getByRole('main', { name: 'Log In' });
    await login.getByRole('button', { name: 'Log In' }).tap();
    await expect(login.getByText('Invalid email address')).toBeVisible();
    await expect(login.getByText('Please enter valid password')).toBeVisible();
    await login.getByLabel('Email', { exact: true }).fill('demo@quilora.test');
    // Labels match by substring and ignore case unless exact is set, so 'Password' could also hit
    // a control labelled 'Show password'. Finding the field by label rather than by type lets the
    // same locator work after the type changes to text.
    const field = login.getByLabel('Password', { exact: true });
    await field.fill('not-the-password');
    await expect(field).toHaveAttribute('type', 'password');
    await login.getByRole('button', { name: 'Show password' }).tap();
    await expect(field).toHaveAttribute('type', 'text');
    await login.getByRole('button', { name: 'Log In' }).tap();
    await expect(snackBar(page, 'Invalid Email or Password')).toBeVisible();
    await shootBothThemes(page, 'log-in-refused');
    expect(await signedIn(page)).toMatchObject({ id: '' });
  });

  test('an address already registered shows the service message and stays on the form', async ({ page }) => {
    await openApp(page);
    const address = freshAddress('taken');
    // Takes the address first, so the form below is sent with a duplicate.
    await registerAccount(page, 'Tara Taken', address);
    await openRoute(page, 'SignupRoute');
    const form = page.getByRole('main', { name: 'Sign Up' });
    await form.getByLabel('User Name').fill('Tara Again');
    await form.getByLabel('Email').fill(address);
    // Without exact, 'Male' would match 'Female' too and the locator would be ambiguous.
    await form.getByRole('radio', { name: 'Male', exact: true }).check();
    await form.getByRole('button', { name: 'Create User' }).tap();
    await expect(snackBar(page, 'This e-mail address is already registered.')).toBeVisible();
    await expect(form).toBeVisible();
    expect(await rootStack(page)).toEqual(['HomeWrapperRoute', 'SignupRoute']);
    // The one mail is from the first registration; the refused attempt must not send another.
    // Counting after the snack bar means that the refusal has already arrived.
    expect(await mailCount(page, address)).toBe(1);
  });

  test('a password reset leads to the login page alone, and the new password works', async ({ page }) => {
    await openApp(page);
    const address = freshAddress('reset');
    const first = await registerAccount(page, 'Rita Reset', address);
    await openRoute(page, 'LoginRoute', { userInstructions: '' });
    await page.getByRole('main', { name: 'Log In' }).getByRole('button', { name: 'Forgot password?' }).tap();
    const forgot = page.getByRole('main', { name: 'Forgot Password' });
    await forgot.getByLabel('Email').fill('rita@');
    // The warning appears while typing, with Continue not yet tapped.
    await expect(forgot.getByText('Invalid email address')).toBeVisible();
    await shootBothThemes(page, 'forgot-password');
    await forgot.getByLabel('Email').fill(address);
    await forgot.getByRole('button', { name: 'Continue' }).tap();

    const login = page.getByRole('main', { name: 'Log In' });
    await expect(
      login.getByText('We have sent a email which contains password.', { exact: false }),
    ).toBeVisible();
    // Unlike sign-up, which swaps only the top page, a reset clears the whole stack, including the
    // main screen.
    expect(await rootStack(page)).toEqual(['LoginRoute']);
    const second = await mailedPassword(page, address, 1);
    // Both mails go to the same address, so reading the registration mail again by mistake would
    // fail here.
    expect(second).not.toBe(first);
    await login.getByLabel('Email', { exact: true }).fill(address);
    await login.getByLabel('Password', { exact: true }).fill(second);
    await login.getByRole('button', { name: 'Log In' }).tap();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect.poll(() => signedIn(page)).toMatchObject({ kind: 'valid', email: address });
  });
});

test.describe('Google and Facebook through the local stand-in', () => {
  test('Google: a listed account signs in and reaches the main screen', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'AuthRoute');
    await page.getByRole('button', { name: 'Google' }).tap();
    const chooser = page.getByRole('dialog', { name: 'Sign in with Google' });
    await chooser.getByText('Robin Social').tap();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    expect(await rootStack(page)).toEqual(['HomeWrapperRoute']);
    await expect
      .poll(() => signedIn(page))
      .toMatchObject({ kind: 'valid', email: 'social.demo@quilora.test' });
  });

  test('Facebook: another account signs in; a cancelled one shows "Failed to login"', async ({ page }) => {
    await openApp(page);
    await openRoute(page, 'AuthRoute');
    await page.getByRole('button', { name: 'Facebook' }).tap();
    const chooser = page.getByRole('dialog', { name: 'Sign in with Facebook' });
    await chooser.getByRole('button', { name: 'Cancel' }).tap();
    // Cancelling leaves the choice page open, so the second attempt starts from the same button
    // without reopening the route.
    await expect(snackBar(page, 'Failed to login')).toBeVisible();
    await expect(page.getByRole('main', { name: 'Sign in' })).toBeVisible();
    expect(await signedIn(page)).toMatchObject({ id: '' });

    await page.getByRole('button', { name: 'Facebook' }).tap();
    // The chooser locator from the cancelled attempt is looked up again here and finds the newly
    // opened dialog.
    await chooser.getByRole('button', { name: 'Use another account' }).tap();
    const address = freshAddress('fb');
    await chooser.getByLabel('Name').fill('Fay Book');
    await chooser.getByLabel('E-mail').fill(address);
    await chooser.getByRole('button', { name: 'Continue' }).tap();
    await expect(page.getByRole('tab', { name: 'Home' })).toBeVisible();
    await expect
      .poll(() => signedIn(page))
      .toMatchObject({ kind: 'valid', email: address, name: 'Fay Book' });
  });
});

test('a reload keeps the signed-in user; log out leaves a guest, also after a reload', async ({ page }) => {
  await openApp(page);
  const address = freshAddress('stay');
  const password = await registerAccount(page, 'Stan Stay', address);
  await logInWithForm(page, address, password);
  // Kept whole and compared with toEqual after the reload, so no field of the user may be lost or
  // changed.
  const before = await signedIn(page);
  await page.reload();
  await openApp(page);
  await expect.poll(() => signedIn(page)).toEqual(before);

  await logOut(page);
  expect(await signedIn(page)).toMatchObject({ kind: 'invalid', id: '', email: '' });
  await page.reload();
  await openApp(page);
  // Checked again after a reload because log-out must also clear what is stored; clearing only the
  // state in memory would bring the user back here.
  await expect.poll(async () => (await signedIn(page)).kind).toBe('invalid');
  expect((await signedIn(page)).id).toBe('');
});
