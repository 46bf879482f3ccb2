// User tokens are handed out by the handshake and bound to the account that signs in
// with them. Only their SHA-256 is stored, so a copy of the database holds no live token.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { type Db, nowText } from './database';
import { Lru } from './lru';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** A check of one configured secret that leaks nothing of how much of a guess matched. */
export function secretCheck(expected: string): (given: string) => boolean {
  const want = Buffer.from(expected);
  // Only the length can differ without a full comparison, and the length is no secret.
  return (given) => {
    const got = Buffer.from(given);
    return got.length === want.length && timingSafeEqual(got, want);
  };
}

export type TokenInfo = { hash: string; userId: number | null };

/** Tokens kept in memory: every request looks its token up, and tokens change only here. */
const REMEMBERED_TOKENS = 20_000;

export class TokenStore {
  private readonly known = new Lru<TokenInfo>(REMEMBERED_TOKENS);

  constructor(private readonly db: Db) {}

  find(token: string): TokenInfo | undefined {
    if (token === '' || token.length > 200) return undefined;
    // Remembered by the token itself, so a known token costs no hashing.
    const known = this.known.peek(token);
    if (known !== undefined) return known;
    const hash = hashToken(token);
    const row = this.db
      .prepare<[string], { user_id: number | null }>('SELECT user_id FROM user_tokens WHERE token_hash = ?')
      .get(hash);
    if (row === undefined) return undefined;
    const info = { hash, userId: row.user_id };
    this.known.set(token, info);
    return info;
  }

  issue(): string {
    const token = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO user_tokens (token_hash, user_id, created) VALUES (?, NULL, ?)')
      .run(hashToken(token), nowText());
    return token;
  }

  bind(hash: string, userId: number): void {
    this.db.prepare('UPDATE user_tokens SET user_id = ? WHERE token_hash = ?').run(userId, hash);
    // Remembered by token, not by hash: a sign-in is rare enough to start the memory afresh.
    this.known.clear();
  }

  /** After an account is deleted its tokens are a guest's again (the database's ON DELETE SET NULL). */
  afterAccountDeleted(): void {
    this.known.clear();
  }
}
