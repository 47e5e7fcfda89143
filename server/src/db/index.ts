import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { DB_FILE } from '../config.js';
import { migrate } from './migrations.js';
import type { Db } from './types.js';

export type { Db } from './types.js';

/** Opens (creating when needed) the database in `dataDir` and brings its schema up to date. */
export function openSchema(dataDir: string): Db {
  fs.mkdirSync(dataDir, { recursive: true });
  const file = path.join(dataDir, DB_FILE);
  // Customers' records are for this user only: the file is made 0600 before SQLite opens it, and SQLite gives its
  // journal files the same mode. A file made before is narrowed too.
  fs.closeSync(fs.openSync(file, 'a', 0o600));
  for (const suffix of ['', '-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  migrate(db);
  return db;
}

/** Every table dropped and built again, empty: the seed fills it afterwards. */
export function rebuildSchema(db: Db): void {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      // Names come from sqlite_master, not from a request; identifiers cannot be bound as parameters.
      for (const name of tables) db.exec(`DROP TABLE "${name.replaceAll('"', '""')}"`);
      db.pragma('user_version = 0');
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
  migrate(db);
}

/** Removes the database file with its journal files. */
export function deleteDatabaseFiles(dataDir: string): void {
  for (const suffix of ['', '-wal', '-shm']) fs.rmSync(path.join(dataDir, DB_FILE + suffix), { force: true });
}
