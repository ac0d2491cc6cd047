import { randomBytes } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';

const TOKEN_BYTES = 32;
/** A web device not seen for this long (no registration, stream or log-in) is forgotten. */
const DEVICE_IDLE_MS = 30 * 24 * 3_600_000;

function pruneIdleDevices(db: SqliteDatabase, now: number): void {
  db.prepare('DELETE FROM push_devices WHERE last_used_at <= ?').run(now - DEVICE_IDLE_MS);
}

/** Marks the device as seen; false when it is not registered. */
export function touchDevice(db: SqliteDatabase, token: string, now: number): boolean {
  return db.prepare('UPDATE push_devices SET last_used_at = ? WHERE token = ?').run(now, token).changes === 1;
}

/**
 * A device token for a web client, in place of the one a phone's push service would hand out. A device that is
 * already registered keeps its token, as it would on a phone; null when it is not and a new one must be made.
 */
export function reregisterDevice(
  db: SqliteDatabase,
  now: number,
  previous: string | undefined,
): string | null {
  pruneIdleDevices(db, now);
  return previous && touchDevice(db, previous, now) ? previous : null;
}

export function registerNewDevice(db: SqliteDatabase, now: number): string {
  const token = randomBytes(TOKEN_BYTES).toString('base64url');
  db.prepare('INSERT INTO push_devices (token, created_at, last_used_at) VALUES (?, ?, ?)').run(
    token,
    now,
    now,
  );
  return token;
}

/**
 * Makes the device the player's, as a log-in with it does: no other player keeps it, so nothing of theirs is sent
 * to it any longer. True when it belonged to another player before.
 */
export function bindDevice(db: SqliteDatabase, userId: number, token: string | null, now: number): boolean {
  return db.transaction(() => {
    db.prepare('UPDATE users SET device_token = ? WHERE id = ?').run(token, userId);
    if (token === null) return false;
    db.prepare('UPDATE users SET device_token = NULL WHERE device_token = ? AND id <> ?').run(token, userId);
    const holder = db.prepare('SELECT user_id FROM push_devices WHERE token = ?').pluck().get(token) as
      number | null | undefined;
    db.prepare('UPDATE push_devices SET user_id = ?, last_used_at = ? WHERE token = ?').run(
      userId,
      now,
      token,
    );
    return holder !== undefined && holder !== null && holder !== userId;
  })();
}
