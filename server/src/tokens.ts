// User tokens are handed out by the handshake and bound to the account that signs in
// with them. Only their SHA-256 is stored, so a copy of the database holds no live token.
import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { type Db, nowText } from './database';

export function hashToken(token: string): string {
  return createHash('sha256').update(token).digest('hex');
}

/** Compares secrets without leaking how much of them matched. */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b) && given.length === expected.length;
}

export type TokenInfo = { hash: string; userId: number | null };

export class TokenStore {
  constructor(private readonly db: Db) {}

  find(token: string): TokenInfo | undefined {
    if (token === '' || token.length > 200) return undefined;
    const hash = hashToken(token);
    const row = this.db.prepare('SELECT user_id FROM user_tokens WHERE token_hash = ?').get(hash) as
      | { user_id: number | null }
      | undefined;
    return row === undefined ? undefined : { hash, userId: row.user_id };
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
  }
}
