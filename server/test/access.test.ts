/*
 * Exercises who may do what through the API of one running test service. The groups go from the
 * handshake, through the token checks made on other requests, to ownership of accounts and
 * playlists. The service is started once and shared, so what one test writes is still there for
 * the next. Refusals are checked by status and by parsing the envelope, and several are paired
 * with a call by the rightful owner, to show that only the caller made the difference.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_CREDENTIALS } from '../../common/service-defaults';
import * as A from './answers';
import { startTestService, type TestService } from './harness';

/**
 * Assigned in beforeAll, so it is still undefined while vitest collects the tests: the it.each
 * tables must not use it.
 */
let s: TestService;

beforeAll(async () => {
  s = await startTestService();
});
afterAll(() => s.close());

/**
 * The overrides are spread last and so replace the correct values. It reads only constants,
 * because the table below calls it before the service has started.
 */
const handshakeFields = (over: Record<string, string> = {}) =>
  Object.entries({
    admin_token: DEFAULT_CREDENTIALS.adminToken,
    ip_address: '10.0.0.2',
    username: DEFAULT_CREDENTIALS.apiUsername,
    user_secret: DEFAULT_CREDENTIALS.apiUserSecret,
    ...over,
  });

describe('the handshake', () => {
  it('hands out a new token, and the same one back when the app sends it again', async () => {
    const res = await s.api('/user-token/add.php', handshakeFields());
    const { data: token } = A.userToken.parse(res.body);
    expect(token.length).toBeGreaterThanOrEqual(20);
    expect(await s.handshake(token)).toBe(token);
    // A string the service never issued is answered with a new token. It must not be adopted, or a
    // caller could choose its own token.
    expect(await s.handshake('not-a-token-we-gave')).not.toBe('not-a-token-we-gave');
    expect(await s.handshake()).not.toBe(token);
  });

  // Each row spoils one value and leaves the others correct. The service checks each admin_token
  // it finds in the form, so a right one does not make up for a wrong one beside it.
  it.each([
    ['a wrong API user name', handshakeFields({ username: 'quilora-app2' }), undefined],
    ['a wrong API secret', handshakeFields({ user_secret: 'qlr-secret2' }), undefined],
    ['a wrong admin token in its own field', handshakeFields({ admin_token: 'qlr-admin-2' }), undefined],
    ['a wrong admin token from the interceptor', handshakeFields(), 'qlr-admin-2'],
  ])('refuses %s with 401', async (_, fields, admin) => {
    const res = await s.api('/user-token/add.php', fields, { admin });
    expect(res.status).toBe(401);
    expect(A.refusal.parse(res.body).status_code).toBe(401);
  });

  it('keeps a token bound to its account across handshakes', async () => {
    const { token, userId } = await s.signInDemo();
    expect(await s.handshake(token)).toBe(token);
    // The handshake returning the same string is not enough; this 200 shows that the token still
    // speaks for the account.
    const res = await s.api('/favourite/by-user.php', { user_id: userId }, { token });
    expect(res.status).toBe(200);
  });
});

describe('every other request', () => {
  it.each([
    ['no user token', ''],
    ['an unknown user token', 'forged-token-123'],
  ])('with %s answers 401', async (_, token) => {
    const res = await s.api('/album/all.php', { page: '1' }, { token });
    expect(res.status).toBe(401);
    A.refusal.parse(res.body);
  });

  it('with a wrong admin token answers 401', async () => {
    const token = await s.handshake();
    const res = await s.api('/album/all.php', { page: '1' }, { token, admin: 'qlr-admin-x' });
    expect(res.status).toBe(401);
    expect(res.body.message).toMatch(/admin token/);
  });

  it('to an unknown path answers a 404 envelope', async () => {
    const token = await s.handshake();
    // The second path differs from a real one only in letter case. The last two are names a plain
    // object inherits, which a lookup without Object.hasOwn would find in the handler table.
    for (const path of ['/track/nothing.php', '/Track/main.php', '/constructor', '/__proto__']) {
      const res = await s.api(path, {}, { token });
      expect(res.status).toBe(404);
      A.refusal.parse(res.body);
    }
  });
});

describe('access rights', () => {
  let mine: { token: string; userId: string };
  let other: { token: string; userId: string };
  let guest: string;

  beforeAll(async () => {
    mine = await s.signInDemo();
    other = await s.newListener('other@example.com');
    guest = await s.handshake();
  });

  // The rows run in order against the same account, so what is added or saved is there for the
  // later remove and unsave.
  const personal: [string, Record<string, string>][] = [
    ['/favourite/by-user.php', {}],
    ['/favourite/add.php', { track_id: '1' }],
    ['/favourite/remove.php', { track_id: '1' }],
    ['/recently-played/by-user.php', { page: '1' }],
    ['/recently-played/add.php', { track_id: '1' }],
    ['/playlist/by-user.php', {}],
    ['/playlist/saved-by-user.php', {}],
    ['/playlist/add.php', { title: 'Taken over' }],
    ['/playlist/save.php', { playlist_id: '1' }],
    ['/playlist/unsave.php', { playlist_id: '1' }],
    ['/track/main.php', { page: '1' }],
    ['/track/all.php', { page: '1' }],
  ];

  it.each(personal)('%s refuses a user_id that is not the token’s account with 403', async (path, fields) => {
    // One token belongs to another account and one to none; both must be refused.
    for (const token of [mine.token, guest]) {
      const res = await s.api(path, { user_id: other.userId, ...fields }, { token });
      expect(res.status).toBe(403);
      A.refusal.parse(res.body);
    }
    // The same fields from the owner succeed, so the 403 above is due to the token and not to a
    // malformed form.
    const own = await s.api(path, { user_id: other.userId, ...fields }, { token: other.token });
    expect(own.status).toBe(200);
  });

  it.each([
    ['/user/update-password.php', { password: 'x', new_password: 'abcdef', confirm_password: 'abcdef' }],
    ['/user/update-profile.php', { username: 'Intruder', gender: '1' }],
    ['/user/user-account-delete.php', {}],
  ])('%s refuses a foreign account id with 403 and changes nothing', async (path, fields) => {
    const res = await s.api(path, { id: other.userId, ...fields }, { token: mine.token });
    expect(res.status).toBe(403);
    // Had the deletion gone through, this token would no longer be bound to the account and the
    // answer would be 403.
    const still = await s.api('/favourite/by-user.php', { user_id: other.userId }, { token: other.token });
    expect(still.status).toBe(200);
  });

  it('guests read the catalogue without personal marks and may not change a library', async () => {
    await s.api('/favourite/add.php', { track_id: '2', user_id: mine.userId }, { token: mine.token });
    // The token is signed in, but the empty user_id asks for the guest's view, so the favourite
    // just added must not show. The same token with its user_id then gets 1. If track 2 were not
    // on the page, the optional chaining would give undefined and fail both checks.
    const asGuest = A.songList.parse(
      (await s.api('/album/tracks.php', { album_id: '1', user_id: '', page: '1' }, { token: mine.token }))
        .body,
    );
    expect(asGuest.data.find((t) => t.id === '2')?.favourited).toBe(0);
    const asMe = A.songList.parse(
      (
        await s.api(
          '/album/tracks.php',
          { album_id: '1', user_id: mine.userId, page: '1' },
          { token: mine.token },
        )
      ).body,
    );
    expect(asMe.data.find((t) => t.id === '2')?.favourited).toBe(1);

    // A guest's read gives an empty list, while the write below gets 401 and not 403, as no
    // account is signed in.
    expect((await s.api('/favourite/by-user.php', {}, { token: guest })).body.data).toEqual([]);
    const write = await s.api('/favourite/add.php', { track_id: '3', user_id: '' }, { token: guest });
    expect(write.status).toBe(401);
  });

  it('someone else’s playlist cannot be renamed, filled or deleted', async () => {
    const created = A.createPlaylist.parse(
      (
        await s.api(
          '/playlist/add.php',
          { user_id: other.userId, title: 'Mine only' },
          { token: other.token },
        )
      ).body,
    );
    const id = String(created.data.id);
    // The caller passes its own user_id, so the refusal must come from the playlist's owner.
    // Adding with an id is the rename.
    for (const [path, fields] of [
      ['/playlist/add.php', { id, title: 'Hijacked' }],
      ['/track/add-to-playlist.php', { track_id: '1', playlist_id: id }],
      ['/track/remove-from-playlist.php', { playlist_id: id, track_id: '1' }],
      ['/playlist/delete.php', { playlist_id: id }],
    ] as const) {
      const res = await s.api(path, { user_id: mine.userId, ...fields }, { token: mine.token });
      expect(res.status).toBe(403);
    }
    // Read back as the owner: the title shows that neither the rename nor the delete took effect.
    const list = A.allPlaylists.parse(
      (await s.api('/playlist/by-user.php', { user_id: other.userId }, { token: other.token })).body,
    );
    expect(list.data.map((p) => p.title)).toContain('Mine only');
    expect(list.data.map((p) => p.title)).not.toContain('Hijacked');
  });
});
