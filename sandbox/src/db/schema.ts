import type Database from 'better-sqlite3';

export interface Migration {
  version: number;
  name: string;
  up(db: Database.Database): void;
}

// Append new migrations with the next version number; never edit one that has shipped.
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: 'platform settings',
    up(db) {
      db.exec(`
        CREATE TABLE payment_options (
          id INTEGER PRIMARY KEY,
          type TEXT NOT NULL CHECK (type IN ('deposit', 'withdraw')),
          name TEXT NOT NULL,
          slug TEXT NOT NULL,
          acc_number TEXT,
          description TEXT,
          min_amount_minor INTEGER NOT NULL CHECK (min_amount_minor >= 0),
          position INTEGER NOT NULL
        );
        CREATE TABLE support_links (
          id INTEGER PRIMARY KEY,
          title TEXT NOT NULL,
          url TEXT,
          type TEXT NOT NULL,
          slug TEXT NOT NULL,
          has_picture INTEGER NOT NULL CHECK (has_picture IN (0, 1)),
          position INTEGER NOT NULL
        );
        CREATE TABLE site_texts (
          key TEXT PRIMARY KEY,
          body TEXT
        );
      `);
    },
  },
];

/** Brings the database up to the newest schema; returns the version it started from. */
export function migrate(db: Database.Database): number {
  const startVersion = db.pragma('user_version', { simple: true }) as number;
  const latest = migrations.at(-1)?.version ?? 0;
  if (startVersion > latest) {
    throw new Error(
      `Database schema version ${startVersion} is newer than this sandbox (${latest}); start with --fresh.`,
    );
  }
  for (const migration of migrations) {
    if (migration.version <= startVersion) continue;
    db.transaction(() => {
      migration.up(db);
      db.pragma(`user_version = ${migration.version}`);
    })();
  }
  return startVersion;
}
