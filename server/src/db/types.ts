import type Database from 'better-sqlite3';

/** The open database every area's statements are prepared on. */
export type Db = Database.Database;

/** SQL text, or a step that also fills rows the new tables cannot start without. */
export type Migration = string | ((db: Db) => void);
