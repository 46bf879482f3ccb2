// Passwords are kept as scrypt hashes with a salt of their own; nothing else sees them.
import { randomBytes, randomInt, scrypt, timingSafeEqual } from 'node:crypto';

/**
 * These costs are written into every hash and read back when verifying, so changing them leaves
 * older hashes usable. They need about 16 MB per derivation (128 * N * R), within the maxmem limit
 * below.
 */
const N = 16384;
const R = 8;
const P = 1;
/**
 * Unlike the costs, this is not stored: changing it would make every existing hash fail the length
 * comparison.
 */
const KEY_LENGTH = 32;

function derive(password: string, salt: Buffer, n: number, r: number, p: number): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_LENGTH, { N: n, r, p, maxmem: 64 * 1024 * 1024 }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(password, salt, N, R, P);
  return `scrypt$${N}$${R}$${P}$${salt.toString('base64')}$${key.toString('base64')}`;
}

export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  if (stored === null) return false;
  const [kind, n, r, p, salt, key] = stored.split('$');
  if (kind !== 'scrypt' || key === undefined) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(password, Buffer.from(salt, 'base64'), Number(n), Number(r), Number(p));
  // The lengths are compared first because timingSafeEqual throws when they differ.
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const ALPHABET = 'abcdefghjkmnpqrstuvwxyzABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A password for the mail: 12 characters without look-alikes (no 0/O, 1/l/I). */
export function generatePassword(): string {
  // randomInt picks evenly among the 55 characters, giving about 69 bits over 12 draws.
  let out = '';
  for (let i = 0; i < 12; i++) out += ALPHABET[randomInt(ALPHABET.length)];
  return out;
}
