// Tables of the instalment payments. No card number, expiry or CVV is ever stored: a saved card is
// its brand, its last four digits and an opaque token.
export const migration = `
  CREATE TABLE payment_gateways (
    id_pg INTEGER PRIMARY KEY,
    pg_code INTEGER NOT NULL,
    pg_name TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    pg_icon TEXT NOT NULL DEFAULT '',
    sort_order INTEGER NOT NULL DEFAULT 0,
    active INTEGER NOT NULL DEFAULT 1
  );

  CREATE TABLE netbanking_banks (
    ibibo_code TEXT PRIMARY KEY,
    title TEXT NOT NULL,
    sort_order INTEGER NOT NULL DEFAULT 0
  );

  CREATE TABLE saved_cards (
    id_card INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    card_mode TEXT NOT NULL CHECK (card_mode IN ('CC', 'DC')),
    issuing_bank TEXT NOT NULL DEFAULT '',
    name_on_card TEXT NOT NULL DEFAULT '',
    card_brand TEXT NOT NULL DEFAULT '',
    last_four TEXT NOT NULL CHECK (length(last_four) <= 4),
    card_token TEXT NOT NULL UNIQUE,
    created_at TEXT NOT NULL
  );
  CREATE INDEX saved_cards_customer ON saved_cards (id_customer);

  -- One row per hand-off; status moves once from pending to its outcome.
  CREATE TABLE payments (
    id_payment INTEGER PRIMARY KEY,
    ref TEXT NOT NULL UNIQUE,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    status TEXT NOT NULL DEFAULT 'pending'
      CHECK (status IN ('pending', 'success', 'failure', 'cancel', 'rejected')),
    kind TEXT NOT NULL CHECK (kind IN ('gateway', 'wallet')),
    amount REAL NOT NULL,
    redeemed_amount REAL NOT NULL DEFAULT 0,
    id_pg INTEGER,
    pg_code INTEGER,
    mode TEXT NOT NULL DEFAULT '',
    bankcode TEXT NOT NULL DEFAULT '',
    store_card INTEGER NOT NULL DEFAULT 0,
    card_mode TEXT NOT NULL DEFAULT '',
    card_brand TEXT NOT NULL DEFAULT '',
    last_four TEXT NOT NULL DEFAULT '',
    name_on_card TEXT NOT NULL DEFAULT '',
    shares TEXT NOT NULL,
    created_at TEXT NOT NULL,
    decided_at TEXT
  );
  CREATE INDEX payments_customer ON payments (id_customer);

  -- The payment history: one row per account of a payment, with the account as it was then.
  CREATE TABLE payment_entries (
    id_entry INTEGER PRIMARY KEY,
    id_payment INTEGER REFERENCES payments (id_payment),
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    id_scheme_account INTEGER,
    sch_type INTEGER NOT NULL,
    flexible_sch_type INTEGER NOT NULL DEFAULT 0,
    scheme_acc_number TEXT,
    payment_status TEXT NOT NULL,
    id_transaction TEXT NOT NULL,
    metal_rate REAL NOT NULL DEFAULT 0,
    metal_weight REAL,
    branch_settings INTEGER NOT NULL DEFAULT 0,
    branch_name TEXT NOT NULL DEFAULT '',
    payment_amount REAL NOT NULL,
    payment_type TEXT NOT NULL DEFAULT '',
    add_charges REAL NOT NULL DEFAULT 0,
    gst REAL NOT NULL DEFAULT 0,
    discount REAL NOT NULL DEFAULT 0,
    paid_gst REAL NOT NULL DEFAULT 0,
    gst_type INTEGER NOT NULL DEFAULT 0,
    date_payment TEXT NOT NULL
  );
  CREATE INDEX payment_entries_customer ON payment_entries (id_customer, id_entry);

  CREATE TABLE wallet_transactions (
    id_wallet_transaction INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    date_transaction TEXT NOT NULL,
    transaction_type INTEGER NOT NULL CHECK (transaction_type IN (0, 1)),
    value REAL NOT NULL CHECK (value >= 0),
    description TEXT NOT NULL DEFAULT '',
    id_payment INTEGER REFERENCES payments (id_payment)
  );
  CREATE INDEX wallet_transactions_customer ON wallet_transactions (id_customer, id_wallet_transaction);

  CREATE TABLE gift_vouchers (
    id_voucher INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    amount REAL NOT NULL,
    valid_to TEXT NOT NULL,
    redeem_at TEXT NOT NULL,
    code TEXT NOT NULL UNIQUE
  );

  CREATE TABLE gifted_cards (
    id_gifted INTEGER PRIMARY KEY,
    id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
    amount REAL NOT NULL,
    redeem_at TEXT NOT NULL,
    description TEXT NOT NULL DEFAULT '',
    code TEXT NOT NULL UNIQUE,
    trans_to_mobile TEXT NOT NULL
  );
`;
