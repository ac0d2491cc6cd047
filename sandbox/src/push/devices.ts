import { randomBytes } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';

const TOKEN_BYTES = 32;

/**
 * A device token for a web client, in place of the one a phone's push service would hand out.
 * A device that is already registered keeps its token, as it would on a phone.
 */
export function registerDevice(db: SqliteDatabase, now: number, previous?: string): string {
  if (previous && isRegisteredDevice(db, previous)) return previous;
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.prepare('INSERT INTO push_devices (token, created_at) VALUES (?, ?)').run(token, now);
  return token;
}

export function isRegisteredDevice(db: SqliteDatabase, token: string): boolean {
  return db.prepare('SELECT 1 FROM push_devices WHERE token = ?').get(token) !== undefined;
}
