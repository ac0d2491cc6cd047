import { createHash, randomBytes } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';
import { USER_COLUMNS, type User } from './users.js';

export const TOKEN_LIFETIME_MS = 30 * 24 * 3_600_000;
const TOKEN_BYTES = 32;

// Only the hash is stored, so a copy of the database cannot be used to sign in.
const hashToken = (token: string) => createHash('sha256').update(token).digest('hex');

/** A new bearer token for the user, valid for TOKEN_LIFETIME_MS from now. */
export function issueToken(db: SqliteDatabase, userId: number, now: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.transaction(() => {
    db.prepare('DELETE FROM tokens WHERE user_id = ? AND expires_at <= ?').run(userId, now);
    db.prepare('INSERT INTO tokens (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
      hashToken(token),
      userId,
      now,
      now + TOKEN_LIFETIME_MS,
    );
  })();
  return token;
}

/** The holder of a token that has not expired at `now`. */
export function findUserByToken(db: SqliteDatabase, token: string, now: number): User | undefined {
  return db
    .prepare(
      `SELECT ${USER_COLUMNS} FROM tokens JOIN users ON users.id = tokens.user_id
       WHERE tokens.token_hash = ? AND tokens.expires_at > ?`,
    )
    .get(hashToken(token), now) as User | undefined;
}

/** Signs the user out everywhere; returns how many tokens there were. */
export function revokeTokens(db: SqliteDatabase, userId: number): number {
  return db.prepare('DELETE FROM tokens WHERE user_id = ?').run(userId).changes;
}
