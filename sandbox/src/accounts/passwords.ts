import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';

// Stored as "scrypt:<salt>:<key>", both base64url; the cost parameters are Node's defaults (N=16384, r=8, p=1).
const PREFIX = 'scrypt';

export const MIN_PASSWORD_LENGTH = 6;
const SALT_BYTES = 16;
const KEY_BYTES = 64;

function deriveKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scrypt(password, salt, KEY_BYTES, (error, key) => (error ? reject(error) : resolve(key))),
  );
}

const format = (salt: Buffer, key: Buffer) =>
  [PREFIX, salt.toString('base64url'), key.toString('base64url')].join(':');

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, await deriveKey(password, salt));
}

/** For seeding, where the database is opened synchronously. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(SALT_BYTES);
  return format(salt, scryptSync(password, salt, KEY_BYTES));
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [prefix, saltText, keyText] = stored.split(':');
  if (prefix !== PREFIX || !saltText || !keyText) return false;
  const expected = Buffer.from(keyText, 'base64url');
  if (expected.length !== KEY_BYTES) return false;
  return timingSafeEqual(await deriveKey(password, Buffer.from(saltText, 'base64url')), expected);
}
