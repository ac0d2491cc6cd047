/*
 * Exercises the database holder on real SQLite files, since WAL mode, reopening and deletion can't
 * be checked in memory. Every test gets its own temporary directory, and `open` runs the
 * constructor and then the seeding, passing on the version found before migrating. The tests close
 * what they open before the directory is removed, or rely on a failed open closing its own handle.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { seedDatabase } from '../seed.js';
import { DatabaseHolder } from './database.js';
import { migrations } from './schema.js';

/**
 * A fixed clock keeps the seeded rows the same on every run; the balance comes back as
 * `balance_minor` in the upgrade test.
 */
const seed = { demoBalanceMinor: 50_000, now: () => Date.UTC(2026, 11, 20) };
let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velmo-db-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

// Opening migrates only; the server start seeds right after, as here.
function withSeed(holder: DatabaseHolder): DatabaseHolder {
  seedDatabase(holder.db, holder.fromVersion, seed);
  return holder;
}
const open = (fresh: boolean) => withSeed(new DatabaseHolder(dataDir, { fresh }));

const countOptions = (holder: DatabaseHolder) =>
  (holder.db.prepare('SELECT COUNT(*) AS n FROM payment_options').get() as { n: number }).n;

describe('DatabaseHolder', () => {
  it('creates a migrated, seeded database in WAL mode', () => {
    const holder = open(false);
    expect(holder.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(holder.db.pragma('user_version', { simple: true })).toBe(migrations.at(-1)?.version);
    const types = holder.db.prepare('SELECT DISTINCT type FROM payment_options ORDER BY type').pluck().all();
    expect(types).toEqual(['deposit', 'withdraw']);
    holder.close();
  });

  it('opens without seeding and tells the version it found, so the caller seeds only what is new', () => {
    const first = new DatabaseHolder(dataDir, { fresh: false });
    expect([first.fromVersion, countOptions(first)]).toEqual([0, 0]);
    first.close();
    const again = new DatabaseHolder(dataDir, { fresh: false });
    expect(again.fromVersion).toBe(migrations.at(-1)?.version);
    again.recreate();
    expect(again.fromVersion).toBe(0);
    again.close();
  });

  it('keeps data across reopening, and drops it when fresh or recreated', () => {
    const first = open(false);
    const seeded = countOptions(first);
    // The missing row is the marker: a count of `seeded - 1` after reopening shows that the file
    // was kept and that seeding did not put the row back.
    first.db.prepare('DELETE FROM payment_options WHERE id = 1').run();
    first.close();

    const reopened = open(false);
    expect(countOptions(reopened)).toBe(seeded - 1);
    // Recreating only migrates, so the new file is empty until `withSeed` runs again, now with a
    // starting version of 0.
    reopened.recreate();
    withSeed(reopened);
    expect(countOptions(reopened)).toBe(seeded);
    reopened.db.prepare('DELETE FROM payment_options').run();
    reopened.close();

    const fresh = open(true);
    expect(countOptions(fresh)).toBe(seeded);
    fresh.close();
  });

  it('seeds only the tables of the migrations it applies when upgrading an older database', () => {
    // Builds a version 1 file by hand: the file name must match the holder's, and the version is
    // set here because `up` alone doesn't record it.
    const old = new Database(join(dataDir, 'sandbox.db'));
    migrations[0]?.up(old);
    old.pragma('user_version = 1');
    old.close();

    const upgraded = open(false);
    // `payment_options` came with version 1, which this file already had, so it stays empty;
    // `users` came with version 2 and receives the demo player.
    expect(countOptions(upgraded)).toBe(0);
    const demo = upgraded.db.prepare('SELECT phone, balance_minor FROM users').all();
    expect(demo).toEqual([{ phone: '01700000000', balance_minor: 50_000 }]);
    upgraded.close();
  });

  it('refuses a database from a newer sandbox', () => {
    const holder = open(false);
    holder.db.pragma('user_version = 999');
    holder.close();
    expect(() => open(false)).toThrow(/newer than this sandbox/);
  });
});
