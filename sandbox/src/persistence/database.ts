// The sandbox's one SQLite file: documents, sign-in accounts and refresh tokens.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

export type SandboxDatabase = Database.Database;

/**
 * Runs on every open, so each statement has to leave existing tables and rows alone. A changed
 * column list therefore does not reach a table that already exists. Times are kept as whole
 * seconds plus nanoseconds, which keeps full precision in integers.
 */
const schema = `
  CREATE TABLE IF NOT EXISTS documents (
    path TEXT PRIMARY KEY,
    data TEXT NOT NULL,
    version INTEGER NOT NULL,
    create_seconds INTEGER NOT NULL,
    create_nanos INTEGER NOT NULL,
    update_seconds INTEGER NOT NULL,
    update_nanos INTEGER NOT NULL
  ) WITHOUT ROWID;
  CREATE TABLE IF NOT EXISTS accounts (
    uid TEXT PRIMARY KEY,
    name TEXT NOT NULL,
    email TEXT NOT NULL UNIQUE,
    picture TEXT,
    seeded INTEGER NOT NULL,
    position INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS refresh_tokens (
    hash TEXT PRIMARY KEY,
    uid TEXT NOT NULL REFERENCES accounts (uid) ON DELETE CASCADE,
    auth_time INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

export function openDatabase(dataDir: string): SandboxDatabase {
  // The directory must exist before the database file can be opened in it. The mode applies only
  // to directories created here.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  const db = new Database(join(dataDir, 'sandbox.db'));
  db.pragma('journal_mode = WAL');
  // Every acknowledged commit is on disk before the answer goes out.
  db.pragma('synchronous = FULL');
  // SQLite sets this per connection. Without it, deleting an account would leave its refresh
  // tokens behind despite the ON DELETE CASCADE.
  db.pragma('foreign_keys = ON');
  db.exec(schema);
  return db;
}

const seededKey = 'seeded';

/**
 * The presence of the row is the flag; the time stored in it is not looked at.
 */
export const isSeeded = (db: SandboxDatabase): boolean =>
  db.prepare('SELECT 1 FROM meta WHERE key = ?').get(seededKey) !== undefined;

export const markSeeded = (db: SandboxDatabase): void => {
  db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run(seededKey, new Date().toISOString());
};
