/*
 * Checks where the key behind the round seeds comes from: a stored secret that belongs to one
 * database, or a seeded one that can be reproduced. Files in temporary directories stand in for
 * databases that outlive a restart.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { migrate } from '../../db/schema.js';
import { roundSeed } from './crash.js';
import { seededRoundSecret, storedRoundSecret } from './secret.js';

const dirs: string[] = [];
// splice(0) empties the list while handing over its entries, so no directory is removed twice.
afterEach(() => {
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

/**
 * Migrates on every open, so migrate must also accept a file that already has the schema.
 */
function openAt(file: string) {
  const db = new Database(file);
  migrate(db);
  return db;
}

describe('the round secret', () => {
  it('is made once at first use, kept across a restart, and differs between databases', () => {
    // A file is needed because an in-memory database is gone once closed.
    const dir = mkdtempSync(join(tmpdir(), 'aviator-secret-'));
    dirs.push(dir);
    const first = openAt(join(dir, 'a.db'));
    const made = storedRoundSecret(first);
    expect(made).toMatch(/^[0-9a-f]{64}$/);
    expect(storedRoundSecret(first)).toBe(made);
    first.close();
    const reopened = openAt(join(dir, 'a.db'));
    expect(storedRoundSecret(reopened)).toBe(made);
    reopened.close();
    const other = openAt(join(dir, 'b.db'));
    expect(storedRoundSecret(other)).not.toBe(made);
    other.close();
  });

  it('gives 32-byte seeds that the sandbox seed alone does not reveal, unless the seeded mode is asked for', () => {
    const db = openAt(':memory:');
    const secret = storedRoundSecret(db);
    expect(roundSeed(secret, 1)).toMatch(/^[0-9a-f]{64}$/);
    expect(roundSeed(secret, 1)).not.toBe(roundSeed(seededRoundSecret(20_240_601), 1));
    // The same seed and round id must give the same round seed each time.
    expect(roundSeed(seededRoundSecret(7), 5)).toBe(roundSeed(seededRoundSecret(7), 5));
  });
});
