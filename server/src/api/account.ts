// Accounts: the handshake, sign-in, registration, password mails, profile, picture, deletion.
// Refusals the listener can act on (a wrong password, a taken address) come back as a
// normal answer with the reason as "message", because the app shows the message itself.
import { randomBytes } from 'node:crypto';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { nowText } from '../database';
import { ApiError, badRequest, envelope } from '../envelope';
import { inspectPicture } from '../media/picture';
import { generatePassword, hashPassword, verifyPassword } from '../passwords';
import type { Call, Handler, Services } from './context';
import { signedIn } from './context';

/**
 * Keeps listener accounts in the users table and their pictures as files in uploadsDir, with
 * image_name linking the two. Login and social registration bind the request's token to an
 * account. The handlers that change or delete an account call signedIn first, which accepts the
 * form's id only if it is the account bound to that token. Bad form values are thrown as errors,
 * while expected refusals are returned as envelopes. After a write the row is read back through
 * userById where the answer must show the stored state.
 */
export type UserRow = {
  id: number;
  type: string;
  username: string;
  gender: string;
  email: string;
  password_hash: string | null;
  social_id: string;
  image_name: string | null;
  created: string;
};

const EMAIL = /^[^\s@]{1,64}@[^\s@]+\.[^\s@.]+$/;
const NAME_MAX = 100;
const PASSWORD_MIN = 5;
const PASSWORD_MAX = 128;
/** Accounts that own the editorial playlists; nobody signs in as them. */
export const CURATOR_TYPE = '2';
/**
 * These values are both what the registration form sends as "type" and what the users table
 * stores, so changing one affects clients and existing rows alike.
 */
const PASSWORD_TYPE = '1';
const SOCIAL_TYPE = '3';

function email(call: Call): string {
  const value = call.form.required('email', 254).trim();
  if (!EMAIL.test(value)) throw badRequest('The field "email" is not an e-mail address.');
  return value;
}

/**
 * An empty value passes and is returned as it is, so callers may store '' as well as 0, 1 or 2.
 */
function gender(call: Call): string {
  const value = call.form.text('gender').trim();
  if (!['', '0', '1', '2'].includes(value)) throw badRequest('The field "gender" must be 0, 1 or 2.');
  return value;
}

export function findUserByEmail(svc: Services, address: string): UserRow | undefined {
  return svc.db.prepare<[string], UserRow>('SELECT * FROM users WHERE email = ?').get(address);
}

/**
 * For ids that should exist. A token can still name an account whose row is gone, and that ends
 * here as a 404 instead of an undefined row.
 */
function userById(svc: Services, id: number): UserRow {
  const row = svc.db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
  if (row === undefined) throw new ApiError(404, 'This account no longer exists.');
  return row;
}

/** The record of login, password change, profile update and deletion answers. */
export function userJson(svc: Services, u: UserRow) {
  // A single uploaded file serves as both image and thumbnail, hence the same link twice.
  const picture = svc.links.upload(u.image_name);
  return {
    id: String(u.id),
    type: u.type,
    username: u.username,
    gender: u.gender,
    email: u.email,
    created: u.created,
    image_link: picture,
    thumb_link: picture,
  };
}

/** The record of registration and password-reset answers; its id is a number. */
function signUpJson(u: UserRow) {
  return {
    id: u.id,
    type: u.type,
    username: u.username,
    gender: u.gender,
    social_id: u.social_id,
    email: u.email,
    created: u.created,
  };
}

/**
 * An empty name falls back to the address in the greeting. The result of send is not awaited or
 * checked, so the caller's answer does not depend on it.
 */
function passwordMail(svc: Services, to: string, name: string, password: string, why: string): void {
  svc.outbox.send(
    to,
    'Your Quilora password',
    `Hello ${name || to},\n\n${why}\n\nPassword: ${password}\n\nYou can change it in your profile.\n`,
  );
}

/**
 * Expects checked fields and an address not yet registered; the callers do that lookup. The
 * returned row is read back, so it also holds the columns the insert leaves to the database, such
 * as social_id and image_name.
 */
export async function createPasswordAccount(
  svc: Services,
  fields: { username: string; gender: string; email: string },
  password: string,
): Promise<UserRow> {
  // Hashing is the one asynchronous step. The insert and the read-back after it are synchronous,
  // so no other request runs between them.
  const hash = await hashPassword(password);
  const id = Number(
    svc.db
      .prepare(
        'INSERT INTO users (type, username, gender, email, password_hash, created) VALUES (?, ?, ?, ?, ?, ?)',
      )
      .run(PASSWORD_TYPE, fields.username, fields.gender, fields.email, hash, nowText()).lastInsertRowid,
  );
  return userById(svc, id);
}

/**
 * Stores gender '0' and no password hash. Until a password reset sets a hash, updatePassword
 * refuses such an account.
 */
export function createSocialAccount(svc: Services, fields: { username: string; email: string }): UserRow {
  const id = Number(
    svc.db
      .prepare(
        "INSERT INTO users (type, username, gender, email, password_hash, created) VALUES (?, ?, '0', ?, NULL, ?)",
      )
      .run(SOCIAL_TYPE, fields.username, fields.email, nowText()).lastInsertRowid,
  );
  return userById(svc, id);
}

/**
 * An unknown address, a wrong password and a curator account get the same 401 with the same text,
 * so the answer does not tell which one applied.
 */
const login: Handler = async (call) => {
  // The address is not checked against EMAIL here: a malformed one finds no user and ends in the
  // ordinary refusal.
  const address = call.form.required('email', 254);
  const password = call.form.required('password', PASSWORD_MAX * 4);
  const user = findUserByEmail(call.svc, address.trim());
  // Runs before the user is tested, with null as the hash when there is no user or no password.
  const ok = await verifyPassword(password, user?.password_hash ?? null);
  if (user === undefined || !ok || user.type === CURATOR_TYPE)
    return envelope(401, 'The e-mail address or the password is wrong.');
  // From here on the token stands for this account, which is what signedIn compares the form's id
  // with.
  call.svc.tokens.bind(call.tokenHash, user.id);
  return envelope(200, 'Success.', userJson(call.svc, user));
};

/**
 * Type 1 creates an account and mails a generated password without signing in. Type 3 finds or
 * creates a social account and signs in at once. The address and the length of the name are
 * checked before the type, so a bad address is reported first.
 */
const registration: Handler = async (call) => {
  const type = call.form.required('type', 2).trim();
  const address = email(call);
  const username = call.form.text('username').trim();
  if (username.length > NAME_MAX) throw badRequest(`A user name has at most ${NAME_MAX} characters.`);
  const existing = findUserByEmail(call.svc, address);
  if (type === PASSWORD_TYPE) {
    if (username === '') throw badRequest('The field "username" is required.');
    const g = gender(call);
    if (existing !== undefined) return envelope(409, 'This e-mail address is already registered.');
    // The plain password lives just long enough to be hashed and mailed. The mail follows the
    // insert, so a failed insert sends no password for an account that does not exist.
    const password = generatePassword();
    const user = await createPasswordAccount(call.svc, { username, gender: g, email: address }, password);
    passwordMail(
      call.svc,
      user.email,
      user.username,
      password,
      'Welcome to Quilora! Sign in with this password.',
    );
    return envelope(200, `Success. We have mailed your password to ${user.email}.`, signUpJson(user));
  }
  if (type === SOCIAL_TYPE) {
    // Called for its check alone: a bad value is refused, but createSocialAccount stores '0'
    // whatever was sent.
    gender(call);
    // The account's type decides, not whether it has a password: a reset mailed to the
    // address's own mailbox gives a social account a password without changing its owner.
    if (existing !== undefined && existing.type !== SOCIAL_TYPE)
      return envelope(
        409,
        'This e-mail address is registered with a password. Please sign in with your e-mail and password.',
      );
    // A returning user keeps the stored name; the one sent now is used just for a new account.
    const user = existing ?? createSocialAccount(call.svc, { username, email: address });
    call.svc.tokens.bind(call.tokenHash, user.id);
    return envelope(200, 'Success.', signUpJson(user));
  }
  throw badRequest('The field "type" must be 1 (e-mail) or 3 (social sign-in).');
};

/**
 * Replaces the password at once, so the old one stops working. Social accounts are served too and
 * gain a password this way, while their type stays the same.
 */
const forgotPassword: Handler = async (call) => {
  const address = email(call);
  const user = findUserByEmail(call.svc, address);
  if (user === undefined || user.type === CURATOR_TYPE)
    return envelope(404, 'No account uses this e-mail address.');
  const password = generatePassword();
  const hash = await hashPassword(password);
  // Stored before the mail goes out, so the mailed password already works when it arrives.
  call.svc.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(hash, user.id);
  passwordMail(call.svc, user.email, user.username, password, 'Here is the new password you asked for.');
  return envelope(200, 'Success.', signUpJson(user));
};

/**
 * The cheap checks come first and the hash comparison last. The new password is not trimmed, and
 * its length must be 5 to 128: 4 or 129 characters are refused.
 */
const updatePassword: Handler = async (call) => {
  const id = signedIn(call, 'id');
  const current = call.form.text('password');
  const next = call.form.required('new_password', PASSWORD_MAX * 4);
  const confirm = call.form.text('confirm_password');
  const user = userById(call.svc, id);
  if (next !== confirm) return envelope(400, 'The new password and its confirmation differ.');
  if (next.length < PASSWORD_MIN || next.length > PASSWORD_MAX)
    return envelope(400, `A password has ${PASSWORD_MIN} to ${PASSWORD_MAX} characters.`);
  // Without a stored hash there is no current password to prove, so the way forward is the mailed
  // one.
  if (user.password_hash === null)
    return envelope(400, 'This account has no password yet. Ask for one with "Forgot password".');
  if (!(await verifyPassword(current, user.password_hash)))
    return envelope(401, 'The current password is wrong.');
  call.svc.db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(next), id);
  return envelope(200, 'Success.', userJson(call.svc, userById(call.svc, id)));
};

const updateProfile: Handler = (call) => {
  const id = signedIn(call, 'id');
  const username = call.form.required('username', NAME_MAX * 4).trim();
  if (username.length > NAME_MAX) throw badRequest(`A user name has at most ${NAME_MAX} characters.`);
  const g = gender(call);
  // Called for its 404: a missing account is reported before the update runs.
  userById(call.svc, id);
  call.svc.db.prepare('UPDATE users SET username = ?, gender = ? WHERE id = ?').run(username, g, id);
  return envelope(200, 'Success.', userJson(call.svc, userById(call.svc, id)));
};

async function removePicture(svc: Services, name: string | null): Promise<void> {
  // With force, a file that is already gone is no error, so a lost picture cannot block an upload
  // or a deletion.
  if (name !== null) await rm(join(svc.uploadsDir, name), { force: true });
}

/**
 * The order keeps the row pointing at an existing file: write the new picture, switch image_name,
 * then remove the old one. If writing fails, the old picture is still in place.
 */
const uploadImage: Handler = async (call) => {
  const id = signedIn(call, 'id');
  const file = call.form.file;
  if (file === undefined || file.field !== 'image')
    throw badRequest('Send the picture as the file part "image".');
  // The type, and with it the file extension, comes from the bytes, not from what the client
  // claims.
  const picture = inspectPicture(file.bytes);
  if (picture === undefined) throw new ApiError(415, 'The file is not a PNG, JPEG, GIF or WebP picture.');
  // Read before the update, because it holds the old file name that removePicture needs
  // afterwards.
  const user = userById(call.svc, id);
  // Our own name: the client's file name never reaches the file system.
  const name = `${id}-${randomBytes(8).toString('hex')}.${picture.ext}`;
  // The flag wx makes the write fail if the name already exists, so it can never overwrite another
  // picture.
  await writeFile(join(call.svc.uploadsDir, name), file.bytes, { flag: 'wx' });
  call.svc.db.prepare('UPDATE users SET image_name = ? WHERE id = ?').run(name, id);
  await removePicture(call.svc, user.image_name);
  const link = call.svc.links.upload(name);
  return envelope(200, 'Success.', {
    resolution: `${picture.width}x${picture.height}`,
    image_link: link,
    thumb_link: link,
  });
};

const deleteAccount: Handler = async (call) => {
  const id = signedIn(call, 'id');
  // Read before the delete: both the picture's removal and the answer need the row after it is
  // gone.
  const user = userById(call.svc, id);
  // Playlists, favourites, saves and plays go with the account (ON DELETE CASCADE).
  call.svc.db.prepare('DELETE FROM users WHERE id = ?').run(id);
  // It is given no id, so it belongs after the delete and not before.
  call.svc.tokens.afterAccountDeleted();
  await removePicture(call.svc, user.image_name);
  return envelope(200, 'Success.', userJson(call.svc, user));
};

export const accountHandlers: Record<string, Handler> = {
  '/user/login.php': login,
  '/user/registration.php': registration,
  '/user/forget-password.php': forgotPassword,
  '/user/update-password.php': updatePassword,
  '/user/update-profile.php': updateProfile,
  '/user/upload-image.php': uploadImage,
  '/user/user-account-delete.php': deleteAccount,
};
