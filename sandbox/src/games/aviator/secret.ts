import { randomBytes } from 'node:crypto';
import type { SqliteDatabase } from '../../db/database.js';

const NAME = 'aviator_rounds';
const SECRET_BYTES = 32;

/**
 * The key every round seed is drawn from: made at the database's first use and kept there, so a restart goes on
 * with the same one and nobody outside the server can compute a coming round.
 */
export function storedRoundSecret(db: SqliteDatabase): string {
  const kept = db.prepare('SELECT value FROM server_secrets WHERE name = ?').pluck().get(NAME) as
    string | undefined;
  if (kept !== undefined) return kept;
  const made = randomBytes(SECRET_BYTES).toString('hex');
  db.prepare('INSERT INTO server_secrets (name, value) VALUES (?, ?)').run(NAME, made);
  return made;
}

/** The key of the reproducible mode: anyone who knows the sandbox seed knows every round. For tests only. */
export const seededRoundSecret = (seed: number) => `seeded:${seed}`;
