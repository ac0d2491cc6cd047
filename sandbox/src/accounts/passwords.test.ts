import { describe, expect, it } from 'vitest';
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords.js';

describe('password hashes', () => {
  it('are salted anew each time and accept only the password they were made from', async () => {
    const [first, second, seeded] = [
      await hashPassword('demo1234'),
      await hashPassword('demo1234'),
      hashPasswordSync('demo1234'),
    ];
    expect(new Set([first, second, seeded]).size).toBe(3);
    for (const stored of [first, second, seeded]) {
      expect(stored).toMatch(/^scrypt:[\w-]{22}:[\w-]{86}$/);
      expect(stored).not.toContain('demo1234');
      expect(await verifyPassword('demo1234', stored)).toBe(true);
      expect(await verifyPassword('demo12345', stored)).toBe(false);
    }
  });

  it.each(['', 'demo1234', 'bcrypt:c2FsdA:a2V5', 'scrypt:c2FsdA:dG9vLXNob3J0'])(
    'refuses against the malformed stored value %j',
    async (stored) => {
      expect(await verifyPassword('demo1234', stored)).toBe(false);
    },
  );
});
