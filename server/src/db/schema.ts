/*
 * Holds the SQLite schema as a list of SQL scripts and brings an open database up to the end of
 * that list. The list's length is the schema version this server knows, and the file's own
 * user_version is the version it has reached, so the entries between the two are what is left to
 * run. The partial unique index on branches allows at most one row with is_default = 1, so moving
 * the default means clearing the old row before marking the new one.
 */
import type Database from 'better-sqlite3';

/**
 * Migrations in order; the database's user_version counts the ones applied. Append only: an applied migration is
 * never edited, a change of shape is a new entry.
 */
export const migrations: string[] = [
  `
  CREATE TABLE company (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    company_name TEXT NOT NULL,
    address1 TEXT NOT NULL DEFAULT '',
    address2 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    map_url TEXT NOT NULL DEFAULT '',
    call_prefix TEXT NOT NULL DEFAULT '',
    phone1 TEXT NOT NULL DEFAULT '',
    mobile1 TEXT NOT NULL DEFAULT '',
    tollfree TEXT NOT NULL DEFAULT '',
    whatsapp_no TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    website TEXT NOT NULL DEFAULT ''
  );

  CREATE TABLE branches (
    id_branch INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    short_name TEXT NOT NULL DEFAULT '',
    is_default INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0,
    img TEXT NOT NULL DEFAULT '',
    address1 TEXT NOT NULL DEFAULT '',
    address2 TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    pincode TEXT NOT NULL DEFAULT '',
    state TEXT NOT NULL DEFAULT '',
    country TEXT NOT NULL DEFAULT '',
    call_prefix TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    tollfree TEXT NOT NULL DEFAULT '',
    map_url TEXT NOT NULL DEFAULT ''
  );
  CREATE UNIQUE INDEX branches_one_default ON branches (is_default) WHERE is_default = 1;

  -- One row per rate setting; the latest row of a branch is today's rate, the older ones its history.
  -- Rates are kept as decimal text, exactly as the shop entered them.
  CREATE TABLE metal_rates (
    id_rate INTEGER PRIMARY KEY,
    id_branch INTEGER NOT NULL REFERENCES branches (id_branch),
    goldrate_22ct TEXT NOT NULL,
    silverrate_1gm TEXT NOT NULL,
    mjdmagoldrate_22ct TEXT NOT NULL,
    mjdmasilverrate_1gm TEXT NOT NULL,
    updated_at TEXT NOT NULL -- local time, 'YYYY-MM-DD HH:MM'
  );
  CREATE INDEX metal_rates_latest ON metal_rates (id_branch, updated_at);

  -- Loose records kept as name/value pairs with JSON values, in their answer order (rowid):
  -- scope 'shop' is the switches and symbols, scope 'version' the app-version record.
  CREATE TABLE settings (
    scope TEXT NOT NULL,
    name TEXT NOT NULL,
    value TEXT NOT NULL,
    PRIMARY KEY (scope, name)
  );

  CREATE TABLE offers (
    id_offer INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('offer', 'banner')),
    name TEXT NOT NULL DEFAULT '',
    offer_content TEXT NOT NULL DEFAULT '',
    img_path TEXT NOT NULL DEFAULT '', -- under /kvremi/, or a whole address
    sort_order INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE new_arrivals (
    id_new_arrivals INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    product_code TEXT NOT NULL DEFAULT '',
    product_description TEXT NOT NULL DEFAULT '',
    new_arrivals_content TEXT NOT NULL DEFAULT '',
    img_path TEXT NOT NULL DEFAULT '',
    price TEXT NOT NULL DEFAULT '',
    show_rate INTEGER NOT NULL DEFAULT 1,
    sort_order INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE customers (
    id_customer INTEGER PRIMARY KEY,
    id_branch INTEGER REFERENCES branches (id_branch),
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    title TEXT NOT NULL DEFAULT '',
    firstname TEXT NOT NULL,
    lastname TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    date_of_birth TEXT NOT NULL DEFAULT '',
    date_of_wed TEXT NOT NULL DEFAULT '',
    address1 TEXT NOT NULL DEFAULT '',
    address2 TEXT NOT NULL DEFAULT '',
    id_country INTEGER,
    id_state INTEGER,
    id_city INTEGER,
    pincode TEXT NOT NULL DEFAULT '',
    nominee_name TEXT NOT NULL DEFAULT '',
    nominee_mobile TEXT NOT NULL DEFAULT '',
    nominee_relationship TEXT NOT NULL DEFAULT '',
    cus_img TEXT NOT NULL DEFAULT '',
    notification INTEGER NOT NULL DEFAULT 1,
    kyc_status INTEGER NOT NULL DEFAULT 0,
    is_kyc_required INTEGER NOT NULL DEFAULT 0,
    created_at TEXT NOT NULL
  );

  -- Paid totals shown on the dashboard until they are computed from the payments.
  CREATE TABLE customer_totals (
    id_customer INTEGER PRIMARY KEY REFERENCES customers (id_customer),
    total_amount REAL NOT NULL DEFAULT 0,
    total_weight REAL NOT NULL DEFAULT 0,
    dues INTEGER NOT NULL DEFAULT 0
  );

  -- Push registrations reported at sign-in.
  CREATE TABLE customer_devices (
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    uuid TEXT NOT NULL,
    token TEXT NOT NULL DEFAULT '',
    device_type INTEGER,
    updated_at TEXT NOT NULL,
    PRIMARY KEY (id_customer, uuid)
  );

  -- Only the SHA-256 of a token is kept, so a copy of the database signs no one in.
  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX sessions_expiry ON sessions (expires_at);
  `,
];

/**
 * Runs the outstanding entries one by one and can be called on every start: an up-to-date database
 * passes straight through without a write. Statements that name these tables can only be prepared
 * after it has returned, since SQLite resolves table names at prepare time.
 */
export function migrate(db: Database.Database): void {
  const current = db.pragma('user_version', { simple: true }) as number;
  // An equal version is fine and leaves nothing to do. With one entry in the list, 0 and 1 pass
  // and 2 throws, before anything in the file has been changed.
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${migrations.length})`,
    );
  }
  // The count of applied entries is also the index of the next one: from 0 with one entry, the
  // loop runs migrations[0], stores 1 and ends.
  for (let version = current; version < migrations.length; version++) {
    // Each entry gets its own transaction, so a failing script rolls back alone, earlier entries
    // stay committed and the next call resumes at the failed one. db.transaction only wraps the
    // function; the trailing call runs it.
    db.transaction(() => {
      // exec takes a script of many statements, where prepare accepts just one.
      db.exec(migrations[version]);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
