import { randomInt } from 'node:crypto';
import type { SqliteDatabase } from '../db/database.js';

/** A player as stored, without the password hash. */
export interface User {
  id: number;
  name: string;
  phone_code: string;
  phone: string;
  refer_code: string;
  referred_by: number | null;
  phone_verified: 0 | 1;
  balance_minor: number;
  win_balance_minor: number;
  image: string | null;
  device_token: string | null;
  created_at: number;
}

export interface NewUser {
  name: string;
  phoneCode: string;
  phone: string;
  passwordHash: string;
  referredBy: number | null;
  balanceMinor: number;
  createdAt: number;
  /** Generated when not given. */
  referCode?: string;
}

export const USER_COLUMNS = `users.id, users.name, users.phone_code, users.phone, users.refer_code, users.referred_by,
  users.phone_verified, users.balance_minor, users.win_balance_minor, users.image, users.device_token,
  users.created_at`;

// No 0/O or 1/I: friends copy these codes by hand.
const REFER_CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
const REFER_CODE_LENGTH = 8;

export function findUserById(db: SqliteDatabase, id: number): User | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as User | undefined;
}

export function findUserByPhone(db: SqliteDatabase, phone: string): User | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE phone = ?`).get(phone) as User | undefined;
}

export function findUserByReferCode(db: SqliteDatabase, referCode: string): User | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE refer_code = ?`).get(referCode) as
    User | undefined;
}

export function passwordHashOf(db: SqliteDatabase, userId: number): string {
  return db.prepare('SELECT password_hash FROM users WHERE id = ?').pluck().get(userId) as string;
}

function unusedReferCode(db: SqliteDatabase): string {
  for (;;) {
    const code = Array.from(
      { length: REFER_CODE_LENGTH },
      () => REFER_CODE_ALPHABET[randomInt(REFER_CODE_ALPHABET.length)],
    ).join('');
    if (!findUserByReferCode(db, code)) return code;
  }
}

export function insertUser(db: SqliteDatabase, user: NewUser): number {
  const result = db
    .prepare(
      `INSERT INTO users (name, phone_code, phone, password_hash, refer_code, referred_by, balance_minor, created_at)
       VALUES (@name, @phoneCode, @phone, @passwordHash, @referCode, @referredBy, @balanceMinor, @createdAt)`,
    )
    .run({ ...user, referCode: user.referCode ?? unusedReferCode(db) });
  return Number(result.lastInsertRowid);
}

export function markPhoneVerified(db: SqliteDatabase, userId: number): void {
  db.prepare('UPDATE users SET phone_verified = 1 WHERE id = ?').run(userId);
}

export function setPasswordHash(db: SqliteDatabase, userId: number, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

/** Returns the picture it replaced, if any. */
export function setImage(db: SqliteDatabase, userId: number, image: string): string | null {
  return db.transaction(() => {
    const previous = db.prepare('SELECT image FROM users WHERE id = ?').pluck().get(userId) as string | null;
    db.prepare('UPDATE users SET image = ? WHERE id = ?').run(image, userId);
    return previous;
  })();
}

/** Players who signed up with the user's refer code, newest first. */
export function referredUsers(db: SqliteDatabase, userId: number): User[] {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE referred_by = ? ORDER BY created_at DESC, id DESC`)
    .all(userId) as User[];
}
