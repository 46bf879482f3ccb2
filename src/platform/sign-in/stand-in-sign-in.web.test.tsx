import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadDevAccounts } from './dev-accounts';
import { StandInFacebookSignIn, StandInGoogleSignIn } from './stand-in-sign-in.web';

/**
 * The second account has neither a name nor a picture, the least an entry may carry.
 */
const accounts = async () => [
  { name: 'Ann Lee', email: 'ann@example.test', image: 'http://localhost/uploads/ann.png' },
  { name: '', email: 'bo@example.test' },
];

/**
 * Polls until the dialog has left the page, since a leftover one could answer the next test's
 * queries.
 */
const noDialog = () => waitFor(() => expect(document.querySelector('[role="dialog"]')).toBeNull());

describe('local sign-in stand-in', () => {
  // Each chooser removes itself shortly after closing.
  afterEach(noDialog);

  it('gives the account picked from the list', async () => {
    // Awaiting the promise here would hang, because it settles only after a click in the dialog.
    const pending = new StandInGoogleSignIn(accounts).signIn();
    fireEvent.click(await screen.findByText('Ann Lee'));
    await expect(pending).resolves.toEqual({
      email: 'ann@example.test',
      displayName: 'Ann Lee',
      photoUrl: 'http://localhost/uploads/ann.png',
    });
  });

  it('gives nothing when cancelled', async () => {
    const pending = new StandInGoogleSignIn(accounts).signIn();
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(pending).resolves.toBeUndefined();
  });

  it('takes another name and e-mail for an account the service does not list', async () => {
    // An empty list still counts as loaded, so the form is offered, unlike after the rejected load
    // in the next test.
    const facebook = new StandInFacebookSignIn(async () => []);
    const pending = facebook.logIn(['email', 'public_profile'], 'nativeWithFallback');
    fireEvent.click(await screen.findByRole('button', { name: 'Use another account' }));
    const continueButton = screen.getByRole('button', { name: 'Continue' });
    // Without an @ the address fails the check and the button stays disabled until a proper one is
    // typed below.
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'not-an-address' } });
    expect(continueButton).toBeDisabled();
    // The blanks around the name are trimmed on submit, so the profile gives 'Cy'.
    fireEvent.change(screen.getByLabelText('Name'), { target: { value: ' Cy ' } });
    fireEvent.change(screen.getByLabelText('E-mail'), { target: { value: 'cy@example.test' } });
    fireEvent.click(continueButton);
    await expect(pending).resolves.toEqual({ status: 'success' });
    // No picture was given, so the profile has none.
    await expect(facebook.getUserData('name,email,picture.width(200)')).resolves.toEqual({
      name: 'Cy',
      email: 'cy@example.test',
    });
  });

  it('offers no sign-in when the service lists no accounts, only cancelling', async () => {
    const pending = new StandInGoogleSignIn(() => Promise.reject(new Error('404'))).signIn();
    // Waiting for this text comes first: while the list is loading the other button is absent too,
    // and the check below would prove nothing.
    await screen.findByText('Sign-in with Google is not set up for this service');
    expect(screen.queryByRole('button', { name: 'Use another account' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await expect(pending).resolves.toBeUndefined();
  });

  it('reports a cancelled Facebook sign-in and a busy one', async () => {
    const facebook = new StandInFacebookSignIn(accounts);
    const first = facebook.logIn(['email'], 'nativeWithFallback');
    // The first attempt is still waiting on its dialog, so this one is turned away at once. A
    // second dialog would show 'Ann Lee' twice and break the single-match query below.
    await expect(facebook.logIn(['email'], 'nativeWithFallback')).resolves.toEqual({
      status: 'operationInProgress',
    });
    fireEvent.click(await screen.findByText('Ann Lee'));
    await expect(first).resolves.toEqual({ status: 'success' });
    // The picture comes back nested under `picture.data.url`, not as the flat `image` of the
    // account.
    await expect(facebook.getUserData('name,email,picture.width(200)')).resolves.toEqual({
      name: 'Ann Lee',
      email: 'ann@example.test',
      picture: { data: { url: 'http://localhost/uploads/ann.png' } },
    });
    // The first dialog has to be gone, or its Cancel button could be found in place of the new
    // one.
    await noDialog();
    // That this attempt gets a dialog also shows that the busy state ended with the first.
    const again = facebook.logIn(['email'], 'nativeWithFallback');
    fireEvent.click(await screen.findByRole('button', { name: 'Cancel' }));
    await expect(again).resolves.toEqual({ status: 'cancelled' });
  });
});

describe('loadDevAccounts', () => {
  it('reads the service accounts and skips entries without an e-mail', async () => {
    // The fake checks the address built from the host and serves three entries. The one without an
    // e-mail is dropped; the nameless one is kept with '' as its name and loses its null image.
    const fetchFn = (async (url: string) => {
      expect(url).toBe('http://host:1/dev/accounts');
      return new Response(
        JSON.stringify([
          { name: 'Ann', email: 'ann@x.test', image: 'http://host:1/uploads/a.png' },
          { name: 'No mail' },
          { email: 'nameless@x.test', image: null },
        ]),
      );
    }) as typeof fetch;
    await expect(loadDevAccounts('http://host:1', fetchFn)).resolves.toEqual([
      { name: 'Ann', email: 'ann@x.test', image: 'http://host:1/uploads/a.png' },
      { name: '', email: 'nameless@x.test' },
    ]);
  });

  it('fails on an error answer', async () => {
    // The body is not JSON, yet the error names the 404, because the status is checked before the
    // body is read.
    const fetchFn = (async () => new Response('nope', { status: 404 })) as unknown as typeof fetch;
    await expect(loadDevAccounts('http://host:1', fetchFn)).rejects.toThrow('No accounts to offer (404)');
  });
});
