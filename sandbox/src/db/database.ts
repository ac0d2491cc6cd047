import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema.js';

export type SqliteDatabase = Database.Database;

const DATABASE_FILE = 'sandbox.db';

export interface OpenedDatabase {
  db: SqliteDatabase;
  /** The schema version the file had before migrating, so the caller can fill the tables that are new to it. */
  fromVersion: number;
}

/** Opens (creating when needed) the database in dataDir, migrated to the newest schema. */
export function openDatabase(dataDir: string): OpenedDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    return { db, fromVersion: migrate(db) };
  } catch (error) {
    db.close();
    throw error;
  }
}

function deleteDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
}

/** Owns the open database; a reset swaps in a new file, so callers read `db` per request rather than keeping it. */
export class DatabaseHolder {
  private current: OpenedDatabase;

  constructor(
    private readonly dataDir: string,
    options: { fresh: boolean },
  ) {
    if (options.fresh) deleteDatabaseFiles(dataDir);
    this.current = openDatabase(dataDir);
  }

  get db(): SqliteDatabase {
    return this.current.db;
  }

  /** The schema version the current file had when it was opened (0 for a new one). */
  get fromVersion(): number {
    return this.current.fromVersion;
  }

  recreate(): void {
    this.current.db.close();
    deleteDatabaseFiles(this.dataDir);
    this.current = openDatabase(this.dataDir);
  }

  close(): void {
    if (this.current.db.open) this.current.db.close();
  }
}
