import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseHolder } from './database.js';
import { migrations } from './schema.js';

let dataDir: string;
beforeEach(() => {
  dataDir = mkdtempSync(join(tmpdir(), 'velmo-db-'));
});
afterEach(() => rmSync(dataDir, { recursive: true, force: true }));

const countOptions = (holder: DatabaseHolder) =>
  (holder.db.prepare('SELECT COUNT(*) AS n FROM payment_options').get() as { n: number }).n;

describe('DatabaseHolder', () => {
  it('creates a migrated, seeded database in WAL mode', () => {
    const holder = new DatabaseHolder(dataDir, { fresh: false });
    expect(holder.db.pragma('journal_mode', { simple: true })).toBe('wal');
    expect(holder.db.pragma('user_version', { simple: true })).toBe(migrations.at(-1)?.version);
    const types = holder.db.prepare('SELECT DISTINCT type FROM payment_options ORDER BY type').pluck().all();
    expect(types).toEqual(['deposit', 'withdraw']);
    holder.close();
  });

  it('keeps data across reopening, and drops it when fresh or recreated', () => {
    const first = new DatabaseHolder(dataDir, { fresh: false });
    const seeded = countOptions(first);
    first.db.prepare('DELETE FROM payment_options WHERE id = 1').run();
    first.close();

    const reopened = new DatabaseHolder(dataDir, { fresh: false });
    expect(countOptions(reopened)).toBe(seeded - 1);
    reopened.recreate();
    expect(countOptions(reopened)).toBe(seeded);
    reopened.db.prepare('DELETE FROM payment_options').run();
    reopened.close();

    const fresh = new DatabaseHolder(dataDir, { fresh: true });
    expect(countOptions(fresh)).toBe(seeded);
    fresh.close();
  });

  it('refuses a database from a newer sandbox', () => {
    const holder = new DatabaseHolder(dataDir, { fresh: false });
    holder.db.pragma('user_version = 999');
    holder.close();
    expect(() => new DatabaseHolder(dataDir, { fresh: false })).toThrow(/newer than this sandbox/);
  });
});
