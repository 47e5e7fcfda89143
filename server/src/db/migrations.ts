/*
 * Holds the whole schema history as an ordered list and brings a database from whatever version it
 * has to the newest. A step is either an SQL script or a function given the open database, for
 * when rows must be written along with the tables. The position in the list is the version: the
 * step at index 0 takes a database from 0 to 1. Order matters because later steps build on earlier
 * ones, such as the last one, which indexes the payments table. Opening a database and rebuilding
 * an emptied one both go through `migrate`, so new and old databases pass through the same steps.
 */
import { insertReferenceData } from '../core/reference.js';
import { migration as info } from '../info/migration.js';
import { migration as payments } from '../payments/migration.js';
import { migration as plans } from '../plans/migration.js';
import type { Db, Migration } from './types.js';

export type { Migration } from './types.js';

/**
 * Migrations in order; the database's user_version counts the ones applied. Append only: an applied migration is
 * never edited, a change of shape is a new entry.
 */
export const migrations: Migration[] = [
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

  // Accounts: locations, one-time passwords, the outbox, uploads, KYC, terms. The location lists and the terms
  // come with the step, so that a database made before it gets them too.
  (db) => {
    // The lists nest by uniqueness: a city name may occur in two states but not twice in one. The
    // first migration declares the customer's id_country, id_state and id_city without REFERENCES,
    // so SQLite does not check those against these tables; code that writes them has to. In
    // kyc_entries the primary key and the CHECK together allow a customer at most four rows, one
    // per kyc_type, so a second entry of the same type must replace the first or the insert fails.
    db.exec(`
    CREATE TABLE countries (
      id_country INTEGER PRIMARY KEY,
      name TEXT NOT NULL UNIQUE
    );
    CREATE TABLE states (
      id_state INTEGER PRIMARY KEY,
      id_country INTEGER NOT NULL REFERENCES countries (id_country),
      name TEXT NOT NULL,
      UNIQUE (id_country, name)
    );
    CREATE TABLE cities (
      id_city INTEGER PRIMARY KEY,
      id_state INTEGER NOT NULL REFERENCES states (id_state),
      name TEXT NOT NULL,
      UNIQUE (id_state, name)
    );

    -- Only hashes of the handle and the code are kept; times are epoch milliseconds.
    -- verified_at: the code was typed right (the proof of the mobile number); consumed_at: the proof was used up;
    -- revoked_at: a newer code for the same number replaced this one before it was used.
    CREATE TABLE otp_challenges (
      id_otp INTEGER PRIMARY KEY,
      handle_hash TEXT NOT NULL UNIQUE,
      code_hash TEXT NOT NULL,
      purpose TEXT NOT NULL,
      mobile TEXT NOT NULL,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      verified_at INTEGER,
      consumed_at INTEGER,
      revoked_at INTEGER
    );
    CREATE INDEX otp_challenges_mobile ON otp_challenges (mobile, created_at);

    -- Messages the SMS gateway would have sent; code is the one-time password a message carries.
    CREATE TABLE outbox (
      id_message INTEGER PRIMARY KEY,
      channel TEXT NOT NULL,
      recipient TEXT NOT NULL,
      body TEXT NOT NULL,
      code TEXT,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX outbox_recipient ON outbox (recipient, id_message);

    -- Files live in DATA_DIR/uploads under stored_name; client_name is the name the app gave its copy.
    CREATE TABLE uploads (
      id_upload INTEGER PRIMARY KEY,
      id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
      kind TEXT NOT NULL CHECK (kind IN ('photo', 'aadhaar')),
      stored_name TEXT NOT NULL UNIQUE,
      client_name TEXT NOT NULL DEFAULT '',
      content_type TEXT NOT NULL,
      size INTEGER NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX uploads_owner ON uploads (id_customer, kind, client_name);

    -- One entry per customer and kind of proof (1 bank account, 2 PAN, 3 Aadhaar, 4 driving licence); a new
    -- submission replaces one that is not verified. The PDF password is kept as a scrypt hash only.
    CREATE TABLE kyc_entries (
      id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
      kyc_type INTEGER NOT NULL CHECK (kyc_type BETWEEN 1 AND 4),
      status TEXT NOT NULL,
      number TEXT NOT NULL DEFAULT '',
      name TEXT NOT NULL DEFAULT '',
      bank_ifsc TEXT NOT NULL DEFAULT '',
      bank_branch TEXT NOT NULL DEFAULT '',
      dob TEXT NOT NULL DEFAULT '',
      id_upload INTEGER REFERENCES uploads (id_upload),
      pdf_password_hash TEXT,
      submitted_at TEXT NOT NULL,
      PRIMARY KEY (id_customer, kyc_type)
    );

    -- Items of the terms (type 1) and of the FAQ (type 2); content is HTML, sanitised by the app.
    CREATE TABLE terms (
      id_terms INTEGER PRIMARY KEY,
      type INTEGER NOT NULL,
      content TEXT NOT NULL,
      sort_order INTEGER NOT NULL DEFAULT 0,
      active INTEGER NOT NULL DEFAULT 1
    );
    `);
    // Has to follow the exec above, as its rows go into tables created there. It sees the schema
    // as it stands at this step, so it cannot use a column that a later entry adds. It also runs
    // only while a database passes from version 1 to 2: rows added to the reference data
    // afterwards reach new and rebuilt databases, but one already at 2 or higher needs a further
    // migration to get them. If it throws, the new tables are rolled back with it.
    insertReferenceData(db);
  },

  // Bound one-time-password proofs, who asked for each code, failed sign-ins and the upload log.
  `
  ALTER TABLE otp_challenges ADD COLUMN requester TEXT NOT NULL DEFAULT '';
  ALTER TABLE otp_challenges ADD COLUMN proof_hash TEXT;
  CREATE INDEX otp_challenges_proof ON otp_challenges (proof_hash);
  CREATE INDEX otp_challenges_requester ON otp_challenges (requester, created_at);

  -- One row per wrong password; key is 'mobile:<number>' or 'address:<client address>'.
  CREATE TABLE signin_failures (
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX signin_failures_key ON signin_failures (key, at);

  -- One row per accepted upload, for the daily cap; the files themselves are in uploads.
  CREATE TABLE upload_events (
    id_customer INTEGER NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX upload_events_owner ON upload_events (id_customer, at);
  `,

  // Information: the catalogue, notifications, enquiries (feedback, complaints, home visits) and their steps.
  info,
  // Savings plans: classifications, plans, weight denominations, plan accounts and their payments, registration
  // requests and enquiries.
  plans,

  // Instalment payments: gateways, banks, saved cards (no card data), payments and their history, the wallet, gifts.
  payments,
  // Rates: platinum beside gold and silver, for the rate history.
  `ALTER TABLE metal_rates ADD COLUMN platinum_1g TEXT NOT NULL DEFAULT '';`,
  // Hand-off tokens (only their SHA-256 is kept), the events the limits count, and the live hand-offs by customer.
  `
  CREATE TABLE handoff_tokens (
    token_hash TEXT PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  CREATE INDEX handoff_tokens_customer ON handoff_tokens (id_customer, created_at);

  -- One row per counted event (a wrong code from an address, a registration look-up); key names the limit.
  CREATE TABLE limit_events (
    key TEXT NOT NULL,
    at INTEGER NOT NULL
  );
  CREATE INDEX limit_events_key ON limit_events (key, at);

  CREATE INDEX payments_open ON payments (id_customer, status);
  `,
];

export function migrate(db: Db): void {
  // SQLite starts a new file at user_version 0, so an empty database runs the list from the
  // beginning; rebuildSchema sets 0 again after dropping the tables for the same effect. `simple`
  // gives the bare number instead of a list of rows.
  const current = db.pragma('user_version', { simple: true }) as number;
  // An equal count is fine and simply leaves the loop with nothing to do. A higher one means the
  // file has had steps this list does not know, and there is no way back down, so the start stops
  // here before any step runs.
  if (current > migrations.length) {
    throw new Error(
      `The database is at schema version ${current}, newer than this server (${migrations.length})`,
    );
  }
  // The version doubles as the index of the next step, because version n means that indexes 0 to n
  // - 1 are done. Inserting or reordering entries would therefore shift the meaning of the number
  // stored in existing databases: they would skip one step or run another twice.
  for (let version = current; version < migrations.length; version++) {
    // The step and its new version number commit together. Without that, a crash between the two
    // would leave tables in place under the old number, and the next start would fail on a CREATE
    // TABLE for a table that already exists.
    db.transaction(() => {
      // The loop condition keeps the index inside the list; the `!` only tells the type checker
      // so.
      const step = migrations[version]!;
      // exec runs a script of many statements, which a prepared statement cannot. A function step
      // must do its work synchronously: its return value is dropped, so anything left to a promise
      // would run after the transaction has committed.
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
