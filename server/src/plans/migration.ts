/**
 * Tables of the savings plans: classifications, plan definitions, weight denominations, plan accounts with their
 * payments, registration requests of accounts opened at the counter, and enquiries of single-premium plans.
 * Amounts, weights and rates are decimal text, as the shop entered them; kinds, counts and switches are integers.
 */
export const migration = `
CREATE TABLE scheme_classifications (
  id_classification INTEGER PRIMARY KEY,
  classification_name TEXT NOT NULL,
  logo TEXT,                                   -- picture address under /kvremi/; null for none
  description TEXT,                            -- terms as HTML, sanitised by the app; may be empty or null
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

CREATE TABLE schemes (
  id_scheme INTEGER PRIMARY KEY,
  id_classification INTEGER NOT NULL REFERENCES scheme_classifications (id_classification),
  code TEXT NOT NULL UNIQUE,
  scheme_name TEXT NOT NULL,
  scheme_type INTEGER NOT NULL CHECK (scheme_type BETWEEN 0 AND 3),
  flexible_sch_type INTEGER NOT NULL DEFAULT 0 CHECK (flexible_sch_type BETWEEN 0 AND 4),
  one_time_premium INTEGER NOT NULL DEFAULT 0,
  type INTEGER NOT NULL DEFAULT 1,             -- 0: a weight picked from the denominations; 1: max_weight each month
  amount TEXT,
  total_installments INTEGER NOT NULL,
  min_amount TEXT,
  max_amount TEXT,
  flx_denomintion TEXT,                        -- step of flexible amounts; null for none
  min_weight TEXT,
  max_weight TEXT,
  get_amt_in_schjoin INTEGER NOT NULL DEFAULT 0,
  cusName_edit INTEGER NOT NULL DEFAULT 1,
  is_pan_required INTEGER NOT NULL DEFAULT 0,
  branch_settings INTEGER NOT NULL DEFAULT 0,
  description TEXT NOT NULL DEFAULT '',
  show_referral INTEGER NOT NULL DEFAULT 0,
  gst TEXT NOT NULL DEFAULT '0',               -- percent of a due
  gst_type INTEGER NOT NULL DEFAULT 0,         -- 0: a due includes GST; 1: GST is added to each due
  otp_price_fixing INTEGER NOT NULL DEFAULT 0,
  is_flexible_wgt INTEGER NOT NULL DEFAULT 0,
  max_allowed_limit INTEGER NOT NULL DEFAULT 1,
  allowPayDisc TEXT NOT NULL DEFAULT '0',      -- "All", or the instalment that earns the discount; 0 none
  firstPayDisc_by INTEGER NOT NULL DEFAULT 0,  -- 1: discount_val is rupees; else a percentage of the due
  discount_val TEXT NOT NULL DEFAULT '0',
  charge_type INTEGER NOT NULL DEFAULT 0,      -- 0: charge is a percentage of the due; 1: rupees
  charge TEXT NOT NULL DEFAULT '0',
  charge_head TEXT NOT NULL DEFAULT '',
  free_pay TEXT NOT NULL DEFAULT '',           -- text of a free first instalment, shown after joining
  max_accounts INTEGER,                        -- most open accounts of this plan per customer; null: no limit
  numbers_as_text INTEGER NOT NULL DEFAULT 0,  -- 1: kinds and counts go out as digit text
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);
CREATE INDEX schemes_classification ON schemes (id_classification, sort_order);

CREATE TABLE scheme_weights (
  id_weight INTEGER PRIMARY KEY,
  weight TEXT NOT NULL,                        -- grams
  sort_order INTEGER NOT NULL DEFAULT 0,
  active INTEGER NOT NULL DEFAULT 1
);

-- One row per plan account. status: 'active', 'closed' (closing_balance and closing_date set) or 'deleted'
-- (an unpaid account the customer removed; kept for the shop's records).
CREATE TABLE scheme_accounts (
  id_scheme_account INTEGER PRIMARY KEY,
  id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
  id_scheme INTEGER NOT NULL REFERENCES schemes (id_scheme),
  id_branch INTEGER REFERENCES branches (id_branch),
  chit_number TEXT UNIQUE,                     -- allotted by the shop; null until then
  account_name TEXT NOT NULL,
  pan_no TEXT NOT NULL DEFAULT '',
  referal_code TEXT NOT NULL DEFAULT '',
  payable TEXT,                                -- the amount chosen at joining (flexible plans); null otherwise
  is_new TEXT NOT NULL DEFAULT 'Y' CHECK (is_new IN ('Y', 'N')),
  start_date TEXT NOT NULL,                    -- YYYY-MM-DD
  status TEXT NOT NULL DEFAULT 'active' CHECK (status IN ('active', 'closed', 'deleted')),
  firstPayment_amt TEXT,                       -- the premium of a single-premium account
  fixed_rate TEXT,                             -- gold rate per gram once fixed
  fixed_wgt TEXT,                              -- grams the premium bought at the fixed rate
  fixed_rate_on TEXT,                          -- 'YYYY-MM-DD HH:MM'
  rate_fixed_in TEXT NOT NULL DEFAULT '',
  disable_pay_reason TEXT,                     -- set: payments of the account are stopped for this reason
  closing_balance TEXT,
  closing_date TEXT,                           -- YYYY-MM-DD
  created_at TEXT NOT NULL,
  deleted_at TEXT
);
CREATE INDEX scheme_accounts_customer ON scheme_accounts (id_customer, status, id_scheme_account);

-- Payments into plan accounts; only 'Success' rows count as paid. installments: the dues one payment covers.
CREATE TABLE scheme_payments (
  id_payment INTEGER PRIMARY KEY,
  id_scheme_account INTEGER NOT NULL REFERENCES scheme_accounts (id_scheme_account),
  trans_date TEXT NOT NULL,                    -- YYYY-MM-DD
  receipt_jil TEXT NOT NULL DEFAULT '',
  amount TEXT NOT NULL,                        -- rupees paid, GST included
  gst TEXT NOT NULL DEFAULT '0',               -- rupees of GST within amount
  weight TEXT NOT NULL DEFAULT '0',            -- grams credited
  metal_rate TEXT,
  installments INTEGER NOT NULL DEFAULT 1,
  payment_mode TEXT NOT NULL DEFAULT '',
  pay_status TEXT NOT NULL CHECK (pay_status IN ('Success', 'Pending', 'Failed')),
  created_at TEXT NOT NULL
);
CREATE INDEX scheme_payments_account ON scheme_payments (id_scheme_account, trans_date);

CREATE TABLE existing_reg_requests (
  id_request INTEGER PRIMARY KEY,
  id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
  id_scheme INTEGER REFERENCES schemes (id_scheme),
  group_code TEXT NOT NULL DEFAULT '',
  scheme_acc_number TEXT NOT NULL,
  account_name TEXT NOT NULL,
  pan_no TEXT NOT NULL DEFAULT '',
  id_branch INTEGER REFERENCES branches (id_branch),
  status TEXT NOT NULL DEFAULT 'processing',   -- 'processing', 'A/c Created', 'Rejected'
  remark TEXT NOT NULL DEFAULT '',
  date_add TEXT NOT NULL                       -- 'YYYY-MM-DD HH:MM'
);
CREATE INDEX existing_reg_requests_customer ON existing_reg_requests (id_customer, id_request);

CREATE TABLE scheme_enquiries (
  id_enquiry INTEGER PRIMARY KEY,
  id_customer INTEGER NOT NULL REFERENCES customers (id_customer),
  id_scheme INTEGER NOT NULL REFERENCES schemes (id_scheme),
  intresred_amt TEXT NOT NULL DEFAULT '',
  intrested_wgt TEXT NOT NULL DEFAULT '',
  message TEXT NOT NULL,
  created_at TEXT NOT NULL
);
`;
