import { mkdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { migrate } from './schema.js';
import { seedDatabase, type SeedSettings } from './seed.js';

export type SqliteDatabase = Database.Database;

const DATABASE_FILE = 'sandbox.db';

/** Opens (creating when needed) the database in dataDir, migrated to the newest schema and seeded as it grows. */
export function openDatabase(dataDir: string, seed: SeedSettings): SqliteDatabase {
  mkdirSync(dataDir, { recursive: true });
  const db = new Database(join(dataDir, DATABASE_FILE));
  try {
    db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    seedDatabase(db, migrate(db), seed);
    return db;
  } catch (error) {
    db.close();
    throw error;
  }
}

export function deleteDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) rmSync(join(dataDir, DATABASE_FILE + suffix), { force: true });
}

/** Owns the open database; a reset swaps in a new file, so callers read `db` per request rather than keeping it. */
export class DatabaseHolder {
  private current: SqliteDatabase;

  constructor(
    private readonly dataDir: string,
    private readonly options: { fresh: boolean; seed: SeedSettings },
  ) {
    if (options.fresh) deleteDatabaseFiles(dataDir);
    this.current = openDatabase(dataDir, options.seed);
  }

  get db(): SqliteDatabase {
    return this.current;
  }

  recreate(): void {
    this.current.close();
    deleteDatabaseFiles(this.dataDir);
    this.current = openDatabase(this.dataDir, this.options.seed);
  }

  close(): void {
    if (this.current.open) this.current.close();
  }
}
