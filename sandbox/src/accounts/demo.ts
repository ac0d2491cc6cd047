import type { SqliteDatabase } from '../db/database.js';
import { hashPasswordSync } from './passwords.js';
import { insertUser } from './users.js';

/** The account every fresh database starts with, so the client can be tried without signing up. */
export const DEMO_ACCOUNT = {
  name: 'Demo Player',
  phoneCode: '+88',
  phone: '01700000000',
  password: 'demo1234',
  // Fixed, so refer-code journeys have a known code to sign up with.
  referCode: 'VELMO2026',
} as const;

export function seedDemoAccount(db: SqliteDatabase, balanceMinor: number, now: number): void {
  const { name, phoneCode, phone, password, referCode } = DEMO_ACCOUNT;
  insertUser(db, {
    name,
    phoneCode,
    phone,
    passwordHash: hashPasswordSync(password),
    referCode,
    referredBy: null,
    balanceMinor,
    createdAt: now,
  });
}
