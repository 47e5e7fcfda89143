import type { Db } from './index.js';

export type SettingsScope = 'shop' | 'version';

/** A loose record in the order its fields were first set. */
export function readSettings(db: Db, scope: SettingsScope): Record<string, unknown> {
  const rows = db.prepare('SELECT name, value FROM settings WHERE scope = ? ORDER BY rowid').all(scope) as {
    name: string;
    value: string;
  }[];
  return Object.fromEntries(rows.map((r) => [r.name, JSON.parse(r.value)]));
}

/** Sets the given fields; a field given as null is removed, so the record goes out without it. */
export function mergeSettings(db: Db, scope: SettingsScope, fields: Record<string, unknown>): void {
  const upsert = db.prepare(
    'INSERT INTO settings (scope, name, value) VALUES (?, ?, ?) ON CONFLICT (scope, name) DO UPDATE SET value = excluded.value',
  );
  const remove = db.prepare('DELETE FROM settings WHERE scope = ? AND name = ?');
  db.transaction(() => {
    for (const [name, value] of Object.entries(fields)) {
      if (value === null) remove.run(scope, name);
      else upsert.run(scope, name, JSON.stringify(value));
    }
  })();
}
