/*
 * Follows a listener's account through the API, from registration by mail or social sign-in to
 * password changes, picture uploads and deletion. The tests share one service, its database, its
 * outbox and its uploads folder, so their order matters: later sign-in tests rely on an address
 * registered by the first one, and the first upload expects an empty folder. Passwords are taken
 * from the mail text, as a listener would read them. Effects are mostly confirmed by a second
 * request, and for pictures and deletion also on disk and in the database.
 */
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORM_LIMITS } from '../src/form';
import { encodePng } from '../src/media/png';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

let s: TestService;

beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

/**
 * Two pixels wide and three high with three bytes a pixel, so 18 bytes, each 200. The upload test
 * expects these sizes back as "2x3". It is built at load time because the table of refused uploads
 * needs it during collection.
 */
const png = encodePng(2, 3, new Uint8Array(2 * 3 * 3).fill(200));

/**
 * The m flag lets ^ and $ match at line ends, so the password is the rest of its line wherever
 * that stands in the mail. The throw makes a changed mail text fail here and not later as a
 * refused sign-in.
 */
function passwordIn(text: string): string {
  const m = /^Password: (.+)$/m.exec(text);
  if (m === null) throw new Error('no password line');
  return m[1];
}

describe('e-mail registration, the password mail and sign-in', () => {
  it('registers, mails a password, and signs in with it', async () => {
    const token = await s.handshake();
    const reg = A.signUp.parse(
      (
        await s.api(
          '/user/registration.php',
          { username: 'Mia Reed', gender: '2', type: '1', email: 'mia@example.com' },
          { token },
        )
      ).body,
    );
    // Registration answers with a numeric id, while the sign-in below gives the same id as a
    // string; hence the String() in that comparison.
    expect(typeof reg.data.id).toBe('number');
    expect(reg.message.toUpperCase()).toContain('SUCCESS');
    // Takes the first entry as the latest mail, so the outbox has to list the newest first.
    const [mail] = await s.outbox();
    expect(mail.to).toBe('mia@example.com');
    const password = passwordIn(mail.text);
    // The console shows that a mail went out, never the password in it.
    expect(s.printed.join('\n')).toContain('mia@example.com');
    // Checks the lines handed to the service's print function, which would otherwise go to the
    // console.
    expect(s.printed.join('\n')).not.toContain(password);

    const login = A.login.parse(
      (await s.api('/user/login.php', { email: 'mia@example.com', password }, { token })).body,
    );
    expect(login.message.toUpperCase()).toBe('SUCCESS.');
    // An account without a picture still gets an image_link, which then ends at the folder with no
    // file name.
    expect(login.data).toMatchObject({
      id: String(reg.data.id),
      username: 'Mia Reed',
      gender: '2',
      email: 'mia@example.com',
      image_link: `${s.settings.webHost}/uploads/`,
    });
  });

  // The first row needs the address registered by the test above, so that the password is the only
  // thing wrong. The message is checked and not the status, and it must say "wrong" in each case,
  // for an unknown address too.
  it.each([
    ['a wrong password', 'mia@example.com', 'wrong-password'],
    ['an unknown address', 'nobody@example.com', 'whatever'],
    ['an editorial account', 'editors@quilora.test', 'anything'],
  ])('refuses %s with a message saying why', async (_, email, password) => {
    const token = await s.handshake();
    const res = await s.api('/user/login.php', { email, password }, { token });
    const body = A.refusal.parse(res.body);
    expect(body.message.toUpperCase()).not.toBe('SUCCESS.');
    expect(body.message).toMatch(/wrong/);
  });

  it('refuses a second registration of an address, whatever its letter case', async () => {
    const token = await s.handshake();
    const res = await s.api(
      '/user/registration.php',
      { username: 'Mia Again', gender: '2', type: '1', email: 'MIA@example.com' },
      { token },
    );
    expect(res.body.message).toMatch(/already registered/);
    // One mail, the one from the first test: the refused registration must not send another
    // password. The filter ignores letter case, so a mail to the capitalised address would be
    // counted.
    expect((await s.outbox()).filter((m) => m.to.toLowerCase() === 'mia@example.com')).toHaveLength(1);
  });

  // Each row has one bad field among valid ones, so the 400 can be put down to that field.
  it.each([
    ['no e-mail', { username: 'Abcd', gender: '1', type: '1', email: '' }],
    ['a malformed e-mail', { username: 'Abcd', gender: '1', type: '1', email: 'not-an-address' }],
    ['an unknown type', { username: 'Abcd', gender: '1', type: '7', email: 'x@example.com' }],
    ['an unknown gender', { username: 'Abcd', gender: '9', type: '1', email: 'x@example.com' }],
  ])('refuses a registration with %s with 400', async (_, fields) => {
    const token = await s.handshake();
    const res = await s.api('/user/registration.php', fields, { token });
    expect(res.status).toBe(400);
    A.refusal.parse(res.body);
  });

  it('password reset mails a new password that replaces the old one', async () => {
    const { password: old } = await s.newListener('reset@example.com');
    const token = await s.handshake();
    const res = A.signUp.parse(
      (await s.api('/user/forget-password.php', { email: 'reset@example.com' }, { token })).body,
    );
    expect(res.message).toBe('Success.');
    // Newest first again: further down the outbox is older mail, whose password would fail the
    // sign-in below.
    const fresh = passwordIn((await s.outbox())[0].text);
    expect(fresh).not.toBe(old);
    // The old password has to stop working, not merely gain a second one beside it.
    const withOld = await s.api('/user/login.php', { email: 'reset@example.com', password: old }, { token });
    expect(withOld.body.message).not.toBe('Success.');
    const withNew = await s.api(
      '/user/login.php',
      { email: 'reset@example.com', password: fresh },
      { token },
    );
    expect(withNew.body.message).toBe('Success.');
    const unknown = await s.api('/user/forget-password.php', { email: 'ghost@example.com' }, { token });
    expect(unknown.body.message).not.toBe('Success.');
  });
});

describe('social registration', () => {
  it('creates the account once and finds it on later sign-ins, binding the token', async () => {
    const first = await s.handshake();
    const fields = { username: 'Sam Social', gender: '0', type: '3', email: 'sam@example.com' };
    const a = A.signUp.parse((await s.api('/user/registration.php', fields, { token: first })).body);
    expect(a.message.toUpperCase()).toContain('SUCCESS');
    // A second handshake stands for a later sign-in, from a token not yet tied to the account. The
    // 200 at the end shows that registering again bound this token too.
    const second = await s.handshake();
    const b = A.signUp.parse((await s.api('/user/registration.php', fields, { token: second })).body);
    expect(b.data.id).toBe(a.data.id);
    const res = await s.api('/favourite/by-user.php', { user_id: String(a.data.id) }, { token: second });
    expect(res.status).toBe(200);
  });

  it('still signs in with the provider after a password reset', async () => {
    const fields = { username: 'Reset Social', gender: '0', type: '3', email: 'reset-social@example.com' };
    const made = A.signUp.parse(
      (await s.api('/user/registration.php', fields, { token: await s.handshake() })).body,
    );
    // The reset must not turn this into an account that social sign-in is refused for, as it is
    // for the password account in the next test. The same id afterwards shows that no second
    // account was made.
    await s.api('/user/forget-password.php', { email: fields.email }, { token: await s.handshake() });
    const again = await s.api('/user/registration.php', fields, { token: await s.handshake() });
    expect(again.body.message).toBe('Success.');
    expect(A.signUp.parse(again.body).data.id).toBe(made.data.id);
  });

  it('may not take over an account that has a password', async () => {
    const owner = await s.newListener('owner@example.com');
    const thief = await s.handshake();
    const res = await s.api(
      '/user/registration.php',
      { username: 'Thief', gender: '0', type: '3', email: 'owner@example.com' },
      { token: thief },
    );
    expect(res.body.message?.toUpperCase()).not.toContain('SUCCESS');
    expect(res.body.data).toBeUndefined();
    // The refusal message alone would not show whether the token had been bound on the way; this
    // 403 does.
    const denied = await s.api('/favourite/by-user.php', { user_id: owner.userId }, { token: thief });
    expect(denied.status).toBe(403);
  });
});

describe('password change and profile', () => {
  it('checks the current password and the confirmation', async () => {
    const me = await s.newListener('change@example.com');
    // The confirmation defaults to the new password, so only the call that tests a mismatch passes
    // a third argument.
    const change = (password: string, next: string, confirm = next) =>
      s.api(
        '/user/update-password.php',
        { id: me.userId, password, new_password: next, confirm_password: confirm },
        { token: me.token },
      );
    // The refused attempts come first and must leave the password as it was, since the last call
    // still gives the original one. The third has the right password and a matching confirmation,
    // so only the new password "abc" itself can be the cause.
    expect((await change('wrong', 'brand-new')).body.message).toMatch(/current password/);
    expect((await change(me.password, 'brand-new', 'other')).body.message).toMatch(/differ/);
    expect((await change(me.password, 'abc')).body.message).not.toMatch(/Success/);
    const ok = A.login.parse((await change(me.password, 'brand-new')).body);
    expect(ok.message.toUpperCase()).toContain('SUCCESS');
    const token = await s.handshake();
    const login = await s.api(
      '/user/login.php',
      { email: 'change@example.com', password: 'brand-new' },
      { token },
    );
    expect(login.body.message).toBe('Success.');
  });

  it('updates name and gender', async () => {
    const me = await s.newListener('profile@example.com');
    const res = A.login.parse(
      (
        await s.api(
          '/user/update-profile.php',
          { id: me.userId, username: 'Renamed', gender: '2' },
          { token: me.token },
        )
      ).body,
    );
    expect(res.data).toMatchObject({ id: me.userId, username: 'Renamed', gender: '2' });
  });
});

describe('picture upload', () => {
  let me: { token: string; userId: string };
  beforeAll(async () => {
    me = await s.newListener('picture@example.com');
  });
  // Name and part can be varied apart from the bytes, so a case can pair a harmless name with bad
  // content or the reverse.
  const upload = (bytes: Uint8Array, name = 'me.png', field = 'image') =>
    s.api('/user/upload-image.php', { id: me.userId }, { token: me.token, file: { field, bytes, name } });
  const uploads = () => readdirSync(join(s.settings.dataDir, 'uploads'));

  it('stores a real picture under a name of its own and serves it with its type', async () => {
    // The name sent by the client climbs out of the folder. Nothing of it may survive in the
    // stored name, which is digits, a dash and 16 hex digits, the same pattern the /uploads/ route
    // accepts.
    const res = A.uploadImage.parse((await upload(png, '../../etc/passwd')).body);
    expect(res.message).toBe('Success.');
    expect(res.data.resolution).toBe('2x3');
    const name = res.data.image_link.slice(`${s.settings.webHost}/uploads/`.length);
    expect(name).toMatch(/^\d+-[0-9a-f]{16}\.png$/);
    // An exact list, so this must be the first upload in the file that succeeds.
    expect(uploads()).toEqual([name]);
    const served = await s.service.app.inject({ method: 'GET', url: `/uploads/${name}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe('image/png');
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    // The picture is served byte for byte as it was sent, with no re-encoding.
    expect(served.rawPayload.equals(Buffer.from(png))).toBe(true);

    const accounts = (await s.service.app.inject({ method: 'GET', url: '/dev/accounts' })).json() as {
      email: string;
      image: string;
    }[];
    expect(accounts.find((a) => a.email === 'picture@example.com')?.image).toBe(res.data.image_link);

    // A second picture replaces the first on disk too.
    const second = A.uploadImage.parse((await upload(png)).body);
    // Only the new name is left, so the replaced file was removed and did not pile up.
    expect(uploads()).toEqual([second.data.image_link.split('/').pop()]);
  });

  // The first three rows carry a picture's name without being one, and even the eight correct
  // signature bytes are not enough. The fourth is a real picture in the wrong part of the form.
  // The last begins with a real picture and is padded past the file limit, so size is the only
  // reason to refuse it.
  it.each([
    ['a script named like a picture', Buffer.from('<script>alert(1)</script>'), 'x.png', 'image', 415],
    [
      'a bare PNG signature',
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      'x.png',
      'image',
      415,
    ],
    ['an empty file', Buffer.alloc(0), 'x.png', 'image', 415],
    ['a file in another part', png, 'x.png', 'photo', 400],
    [
      'a picture over the size limit',
      Buffer.concat([png, Buffer.alloc(FORM_LIMITS.fileSize + 1)]),
      'x.png',
      'image',
      413,
    ],
  ])('refuses %s and stores nothing', async (_, bytes, name, field, status) => {
    // Compared with a snapshot and not with an empty folder, because the test above leaves its
    // picture there.
    const before = uploads();
    const res = await upload(bytes, name, field);
    expect(res.status).toBe(status);
    A.refusal.parse(res.body);
    expect(uploads()).toEqual(before);
  });

  // The second name hides its slash as %2F, which does not split the path but is decoded into the
  // file parameter, where the pattern refuses it. "x.png" lacks the digits and hex part; the last
  // name has them but ends in an extension that is not on the list.
  it.each(['../quilora.sqlite', '..%2Fquilora.sqlite', 'x.png', '1-0123456789abcdef.html'])(
    'serves nothing else under /uploads/ (%s)',
    async (name) => {
      const res = await s.service.app.inject({ method: 'GET', url: `/uploads/${name}` });
      expect(res.statusCode).toBe(404);
    },
  );
});

describe('account deletion', () => {
  it('removes the account and its library', async () => {
    const me = await s.newListener('leaving@example.com');
    // The library is filled first, so that a count of zero afterwards means rows were removed.
    await s.api('/favourite/add.php', { track_id: '1', user_id: me.userId }, { token: me.token });
    await s.api('/playlist/add.php', { user_id: me.userId, title: 'Bye' }, { token: me.token });
    const res = await s.api('/user/user-account-delete.php', { id: me.userId }, { token: me.token });
    expect(res.body.message).toBe('Success.');
    const { db } = s.service.svc;
    const left = db
      .prepare(
        `SELECT (SELECT count(*) FROM users WHERE id = @id) + (SELECT count(*) FROM favourites WHERE user_id = @id)
              + (SELECT count(*) FROM playlists WHERE user_id = @id) AS n`,
      )
      .get({ id: Number(me.userId) }) as { n: number };
    // Counts can't be negative, so a sum of zero means that each of the three tables is clear of
    // this account.
    expect(left.n).toBe(0);
    // Its token speaks for nobody any more.
    const stale = await s.api('/favourite/by-user.php', { user_id: me.userId }, { token: me.token });
    // 403 and not 401: the token is still known but has no account. If the token store went on
    // remembering the old user id, this request would be answered as if the account still existed.
    expect(stale.status).toBe(403);
    // A fresh token, so the failed sign-in is due to the missing account and not to the old
    // token's state.
    const token = await s.handshake();
    const login = await s.api(
      '/user/login.php',
      { email: 'leaving@example.com', password: me.password },
      { token },
    );
    expect(login.body.message).not.toBe('Success.');
    // The token itself lives on, now unbound.
    expect(await s.handshake(me.token)).toBe(me.token);
    // Repeating the handshake returns the token but must not tie it to the deleted id again.
    expect((await s.api('/favourite/by-user.php', { user_id: me.userId }, { token: me.token })).status).toBe(
      403,
    );
  });
});

describe('the demo account', () => {
  it('is seeded with the configured address and password and a small library', async () => {
    const { token, userId } = await s.signInDemo();
    const favourites = A.songs.parse(
      (await s.api('/favourite/by-user.php', { user_id: userId }, { token })).body,
    );
    // Only that there is something to show is checked, so the seeded titles and their number can
    // change freely.
    expect(favourites.data.length).toBeGreaterThan(0);
    const playlists = A.allPlaylists.parse(
      (await s.api('/playlist/by-user.php', { user_id: userId }, { token })).body,
    );
    expect(playlists.data.length).toBeGreaterThan(0);
  });
});
