import { randomInt, timingSafeEqual } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';

export const OTP_LIFETIME_MS = 5 * 60_000;
const OTP_TRIES = 5;

interface OtpRow {
  id: number;
  code: string;
  expires_at: number;
  tries_left: number;
}

export type OtpCheck = 'verified' | 'none' | 'expired' | 'wrong' | 'exhausted';

/** A fresh six-digit code for the user, replacing any earlier one. */
export function issueOtp(db: SqliteDatabase, userId: number, now: number): string {
  const code = String(randomInt(1_000_000)).padStart(6, '0');
  db.transaction(() => {
    db.prepare('DELETE FROM otp_codes WHERE user_id = ?').run(userId);
    db.prepare(
      'INSERT INTO otp_codes (user_id, code, created_at, expires_at, tries_left) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, code, now, now + OTP_LIFETIME_MS, OTP_TRIES);
  })();
  return code;
}

/** The user's unused code, live or not. */
export function pendingOtp(db: SqliteDatabase, userId: number): OtpRow | undefined {
  return db
    .prepare('SELECT id, code, expires_at, tries_left FROM otp_codes WHERE user_id = ? AND used = 0')
    .get(userId) as OtpRow | undefined;
}

function sameCode(typed: string, code: string): boolean {
  const [a, b] = [Buffer.from(typed), Buffer.from(code)];
  return a.length === b.length && timingSafeEqual(a, b);
}

/** Checks a typed code; a wrong one uses up a try, and the last wrong try kills the code. */
export function checkOtp(db: SqliteDatabase, userId: number, typed: string, now: number): OtpCheck {
  const otp = pendingOtp(db, userId);
  if (!otp) return 'none';
  if (otp.tries_left === 0) return 'exhausted';
  if (otp.expires_at <= now) return 'expired';
  if (sameCode(typed, otp.code)) {
    db.prepare('UPDATE otp_codes SET used = 1 WHERE id = ?').run(otp.id);
    return 'verified';
  }
  db.prepare('UPDATE otp_codes SET tries_left = tries_left - 1 WHERE id = ?').run(otp.id);
  return otp.tries_left === 1 ? 'exhausted' : 'wrong';
}
