/*
 * Reads and writes everything the plan area stores, and turns account rows into the contexts that
 * the wire builders in records.js take. Account reads go through one path: the joined row is
 * fetched, its plan is looked up in a map of all plans, and the gold rate of its branch is added.
 * Those rates sit in a small cache that the public methods empty before they use it, so it lasts
 * for one call. The payment-facing store at the end wraps these queries, adds the currency symbol
 * and the clock, and records settled payments.
 */
import type { Db } from '../db/types.js';
import { localDay, localStamp } from '../time.js';
import {
  chitWire,
  weightsWire,
  type AccountContext,
  type AccountRow,
  type PaidSummary,
  type SchemeRow,
} from './records.js';

/** Classifications, plans and weights as stored. */
export interface ClassificationRow {
  id_classification: number;
  classification_name: string;
  logo: string | null;
  description: string | null;
}

/**
 * Holds just 'Success' and 'Pending' payments, newest first; payments in another state are left
 * out by the query.
 */
export interface PaymentRow {
  trans_date: string;
  receipt_jil: string;
  amount: string;
  weight: string;
  payment_mode: string;
  pay_status: string;
}

/**
 * The status and remark are read from the table alone: the insert of a request leaves both columns
 * out, so a new row starts with whatever the table gives them.
 */
export interface RequestRow {
  scheme_acc_number: string;
  status: string;
  account_name: string;
  date_add: string;
  remark: string;
}

/**
 * Property names must match the @ placeholders of the insert exactly, as the object is bound by
 * name. The 'Y' for is_new is fixed in the SQL and cannot be passed.
 */
export interface NewAccount {
  id_customer: number;
  id_scheme: number;
  id_branch: number | null;
  account_name: string;
  pan_no: string;
  referal_code: string;
  /**
   * On flexible plans this becomes the due of each instalment; null makes duePayable fall back to
   * the plan's minimum weight or amount. Fixed plans take their due from the plan row and ignore
   * it.
   */
  payable: string | null;
  start_date: string;
  created_at: string;
}

export interface NewRequest {
  id_customer: number;
  id_scheme: number | null;
  group_code: string;
  scheme_acc_number: string;
  account_name: string;
  pan_no: string;
  id_branch: number | null;
  date_add: string;
}

/**
 * An account with no payments has no row in the payment subquery, so COALESCE turns its totals
 * into 0 and the number types hold. The branch join is a left join, hence the nullable name,
 * whereas an account without a customer row would drop out of the result.
 */
interface AccountJoinRow extends AccountRow {
  branch_name: string | null;
  mobile: string;
  email: string;
  /**
   * Sums the installments column, not the rows: one successful payment covering 3 dues adds 3.
   */
  paid_installments: number;
  total_paid_amount: number;
  total_paid_weight: number;
  gst_paid: number;
  /**
   * Counts pending payments as well as successful ones, unlike the paid totals. With two
   * successful payments of 1000 and one pending, total_paid_amount is 2000, payment_count 3 and
   * pending_count 1.
   */
  payment_count: number;
  pending_count: number;
}

// One row per account with its plan's id and its payments summed; the plan rows are joined in code.
const ACCOUNT_SELECT = `
  SELECT a.id_scheme_account, a.id_customer, a.id_scheme, a.id_branch, a.chit_number, a.account_name, a.payable,
         a.start_date, a.status, a.firstPayment_amt, a.fixed_rate, a.fixed_wgt, a.fixed_rate_on, a.rate_fixed_in,
         a.disable_pay_reason, a.closing_balance, a.closing_date,
         b.name AS branch_name, c.mobile, c.email,
         COALESCE(p.paid_installments, 0) AS paid_installments, COALESCE(p.total_paid_amount, 0) AS total_paid_amount,
         COALESCE(p.total_paid_weight, 0) AS total_paid_weight, COALESCE(p.gst_paid, 0) AS gst_paid,
         COALESCE(p.payment_count, 0) AS payment_count, COALESCE(p.pending_count, 0) AS pending_count
  FROM scheme_accounts a
  JOIN customers c ON c.id_customer = a.id_customer
  LEFT JOIN branches b ON b.id_branch = a.id_branch
  LEFT JOIN (
    SELECT id_scheme_account,
           SUM(CASE WHEN pay_status = 'Success' THEN installments ELSE 0 END) AS paid_installments,
           SUM(CASE WHEN pay_status = 'Success' THEN CAST(amount AS REAL) ELSE 0 END) AS total_paid_amount,
           SUM(CASE WHEN pay_status = 'Success' THEN CAST(weight AS REAL) ELSE 0 END) AS total_paid_weight,
           SUM(CASE WHEN pay_status = 'Success' THEN CAST(gst AS REAL) ELSE 0 END) AS gst_paid,
           SUM(CASE WHEN pay_status IN ('Success', 'Pending') THEN 1 ELSE 0 END) AS payment_count,
           SUM(CASE WHEN pay_status = 'Pending' THEN 1 ELSE 0 END) AS pending_count
    FROM scheme_payments GROUP BY id_scheme_account
  ) p ON p.id_scheme_account = a.id_scheme_account`;

/** The plan area's statements, prepared once per database. */
export function planQueries(db: Db) {
  // Statements with ? bind by position, so the wrappers below must pass values in the order the
  // placeholders stand in the SQL; deleteAccount, for example, binds the time before the id.
  const s = {
    classifications: db.prepare(
      `SELECT id_classification, classification_name, logo, description FROM scheme_classifications
       WHERE active = 1 ORDER BY sort_order, id_classification`,
    ),
    schemes: db.prepare('SELECT * FROM schemes WHERE active = 1 ORDER BY sort_order, id_scheme'),
    allSchemes: db.prepare('SELECT * FROM schemes'),
    scheme: db.prepare('SELECT * FROM schemes WHERE id_scheme = ? AND active = 1'),
    schemeByCode: db.prepare('SELECT * FROM schemes WHERE code = ? AND active = 1'),
    weights: db.prepare(
      'SELECT id_weight, weight FROM scheme_weights WHERE active = 1 ORDER BY sort_order, id_weight',
    ),
    goldRate: db.prepare(
      `SELECT goldrate_22ct FROM metal_rates
       WHERE id_branch = COALESCE((SELECT id_branch FROM branches WHERE id_branch = ? AND active = 1),
                                  (SELECT id_branch FROM branches WHERE is_default = 1))
       ORDER BY updated_at DESC, id_rate DESC LIMIT 1`,
    ),
    branch: db.prepare('SELECT id_branch FROM branches WHERE id_branch = ? AND active = 1'),
    customer: db.prepare(
      'SELECT id_customer, id_branch, firstname, lastname, mobile, email FROM customers WHERE id_customer = ?',
    ),
    customerByMobile: db.prepare('SELECT id_customer FROM customers WHERE mobile = ?'),
    openAccounts: db.prepare(
      "SELECT COUNT(*) FROM scheme_accounts WHERE id_customer = ? AND id_scheme = ? AND status = 'active'",
    ),
    insertAccount: db.prepare(
      `INSERT INTO scheme_accounts (id_customer, id_scheme, id_branch, account_name, pan_no, referal_code, payable,
         is_new, start_date, created_at)
       VALUES (@id_customer, @id_scheme, @id_branch, @account_name, @pan_no, @referal_code, @payable, 'Y',
         @start_date, @created_at)`,
    ),
    accountsOf: db.prepare(
      `${ACCOUNT_SELECT} WHERE a.id_customer = ? AND a.status = ? ORDER BY a.id_scheme_account`,
    ),
    account: db.prepare(`${ACCOUNT_SELECT} WHERE a.id_scheme_account = ?`),
    payments: db.prepare(
      `SELECT trans_date, receipt_jil, amount, weight, payment_mode, pay_status FROM scheme_payments
       WHERE id_scheme_account = ? AND pay_status IN ('Success', 'Pending') ORDER BY trans_date DESC, id_payment DESC`,
    ),
    deleteAccount: db.prepare(
      "UPDATE scheme_accounts SET status = 'deleted', deleted_at = ? WHERE id_scheme_account = ? AND status = 'active'",
    ),
    fixRate: db.prepare(
      `UPDATE scheme_accounts SET fixed_rate = ?, fixed_wgt = ?, fixed_rate_on = ?, rate_fixed_in = ?
       WHERE id_scheme_account = ? AND fixed_rate IS NULL`,
    ),
    insertRequest: db.prepare(
      `INSERT INTO existing_reg_requests (id_customer, id_scheme, group_code, scheme_acc_number, account_name, pan_no,
         id_branch, date_add)
       VALUES (@id_customer, @id_scheme, @group_code, @scheme_acc_number, @account_name, @pan_no, @id_branch, @date_add)`,
    ),
    requestExists: db.prepare(
      `SELECT 1 FROM existing_reg_requests WHERE id_customer = ? AND UPPER(scheme_acc_number) = UPPER(?)
       AND status <> 'Rejected'`,
    ),
    requests: db.prepare(
      `SELECT scheme_acc_number, status, account_name, date_add, remark FROM existing_reg_requests
       WHERE id_customer = ? ORDER BY id_request DESC`,
    ),
    advance: db.prepare(
      `INSERT INTO scheme_payments (id_scheme_account, trans_date, receipt_jil, amount, gst, weight, metal_rate,
         installments, payment_mode, pay_status, created_at)
       VALUES (@id, @day, @receipt, @amount, @gst, @weight, @rate, @advances, @mode, 'Success', @at)`,
    ),
    insertEnquiry: db.prepare(
      `INSERT INTO scheme_enquiries (id_customer, id_scheme, intresred_amt, intrested_wgt, message, created_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    ),
  };

  // Keyed by the branch id as given, with null as a key of its own. It spares a query per account
  // when many accounts of one customer share a branch.
  const rateCache = new Map<number | null, string>();
  // An unknown, inactive or null branch falls through to the default branch inside the SQL. An
  // active branch without any rate row does not: it yields '0'. This inner function never clears
  // the cache, so the public methods must do so first.
  const goldRate = (idBranch: number | null): string => {
    // Testing with has, and storing '0' when no rate is found, means a missing rate is also looked
    // up just once per call.
    if (!rateCache.has(idBranch))
      rateCache.set(idBranch, (s.goldRate.pluck().get(idBranch) as string) ?? '0');
    return rateCache.get(idBranch)!;
  };

  const toContext = (
    row: AccountJoinRow,
    schemes: Map<number, SchemeRow>,
    symbol: string,
  ): AccountContext => {
    const paid: PaidSummary = {
      paid_installments: row.paid_installments,
      total_paid_amount: row.total_paid_amount,
      total_paid_weight: row.total_paid_weight,
      gst_paid: row.gst_paid,
      payment_count: row.payment_count,
      pending_count: row.pending_count,
    };
    // The joined row is passed on whole as the account, so it still carries the join columns; the
    // wire builders pick their fields by name.
    return {
      account: row,
      scheme: schemes.get(row.id_scheme)!,
      paid,
      branchName: row.branch_name ?? '',
      mobile: row.mobile,
      email: row.email,
      goldRate: goldRate(row.id_branch),
      currSymbHtml: symbol,
    };
  };

  // Loads inactive plans too. An account can outlive its plan's active flag, and with active plans
  // alone the lookup in toContext would give undefined behind its non-null assertion.
  const schemeMap = (): Map<number, SchemeRow> => {
    const all = s.allSchemes.all() as SchemeRow[];
    return new Map(all.map((r) => [r.id_scheme, r]));
  };

  return {
    // The casts here and below are not checked at run time, so a column changed in the SQL has to
    // be changed in its row type as well.
    classifications: () => s.classifications.all() as ClassificationRow[],
    schemes: () => s.schemes.all() as SchemeRow[],
    scheme: (id: number) => s.scheme.get(id) as SchemeRow | undefined,
    schemeByCode: (code: string) => s.schemeByCode.get(code) as SchemeRow | undefined,
    weights: () => s.weights.all() as { id_weight: number; weight: string }[],
    /** Today's 22 carat rate at the branch, or at the default branch. */
    goldRate: (idBranch: number | null) => {
      // Without this, a rate cached by an earlier call would hide one stored since.
      rateCache.clear();
      return goldRate(idBranch);
    },
    branchExists: (id: number) => s.branch.get(id) !== undefined,
    customer: (id: number) =>
      s.customer.get(id) as
        | {
            id_customer: number;
            id_branch: number | null;
            firstname: string;
            lastname: string;
            mobile: string;
            email: string;
          }
        | undefined,
    customerIdByMobile: (mobile: string) => s.customerByMobile.pluck().get(mobile) as number | undefined,
    // Closed and deleted accounts don't count. COUNT returns a row even when nothing matches, so
    // the result is 0 and not undefined.
    openAccounts: (idCustomer: number, idScheme: number) =>
      s.openAccounts.pluck().get(idCustomer, idScheme) as number,
    insertAccount: (a: NewAccount) => Number(s.insertAccount.run(a).lastInsertRowid),
    /** The customer's accounts in one state, with their plans and payment totals, in the order opened. */
    accountsOf: (idCustomer: number, status: 'active' | 'closed', symbol: string): AccountContext[] => {
      // Cleared once before the loop, not per row, so the accounts of one listing at the same
      // branch share a single rate.
      rateCache.clear();
      const schemes = schemeMap();
      return (s.accountsOf.all(idCustomer, status) as AccountJoinRow[]).map((r) =>
        toContext(r, schemes, symbol),
      );
    },
    account: (id: number, symbol: string): AccountContext | undefined => {
      rateCache.clear();
      const row = s.account.get(id) as AccountJoinRow | undefined;
      // The plans are loaded only once the account is known to exist; an unknown id gives
      // undefined. Status is not filtered, so closed and deleted accounts are returned too.
      return row ? toContext(row, schemeMap(), symbol) : undefined;
    },
    payments: (id: number) => s.payments.all(id) as PaymentRow[],
    // Marks the row and keeps it, so its payments stay attached. The status condition makes a
    // repeated call, or one on a closed account, change nothing and return false.
    deleteAccount: (id: number, at: string) => s.deleteAccount.run(at, id).changes === 1,
    // A rate can be fixed once: the update requires fixed_rate to be null, so a second call
    // returns false and leaves the first rate and weight in place.
    fixRate: (id: number, rate: string, weight: string | null, at: string, where: string) =>
      s.fixRate.run(rate, weight, at, where, id).changes === 1,
    insertRequest: (r: NewRequest) => Number(s.insertRequest.run(r).lastInsertRowid),
    // Compares numbers without regard to letter case, so 'w-1' matches 'W-1'. Rejected requests
    // are skipped, which lets a customer ask again for the same number.
    requestExists: (idCustomer: number, number: string) =>
      s.requestExists.get(idCustomer, number) !== undefined,
    requests: (idCustomer: number) => s.requests.all(idCustomer) as RequestRow[],
    /** A settled payment into an account: `advances` instalments, rupees paid (GST within) and grams credited. */
    advance: (p: {
      id: number;
      day: string;
      receipt: string;
      /**
       * Money is stored as text with two decimals and weight with three: 3090 becomes '3090.00'
       * and 1.5 becomes '1.500'. The account totals cast that text back to numbers.
       */
      amount: number;
      gst: number;
      weight: number;
      rate: string;
      advances: number;
      mode: string;
      at: string;
    }) =>
      s.advance.run({ ...p, amount: p.amount.toFixed(2), gst: p.gst.toFixed(2), weight: p.weight.toFixed(3) })
        .changes === 1,
    insertEnquiry: (
      idCustomer: number,
      idScheme: number,
      amount: string,
      weight: string,
      message: string,
      at: string,
    ) => Number(s.insertEnquiry.run(idCustomer, idScheme, amount, weight, message, at).lastInsertRowid),
  };
}

/**
 * Inferred from the returned object, so a method added there reaches the users of this type
 * without a second declaration.
 */
export type PlanQueries = ReturnType<typeof planQueries>;

/**
 * The plan accounts as the payment screens read and advance them: the customerSchemes form of each active
 * account, the weight denominations at today's rate, the rate itself, and the record of a settled payment.
 * Built once at start on the statements already prepared; the currency symbol and the time are read at each call.
 */
export function planAccountStore(q: PlanQueries, symbol: () => string, now: () => number) {
  return {
    accountsOf: (idCustomer: number) => q.accountsOf(idCustomer, 'active', symbol()).map(chitWire),
    // A null branch matches no row in the rate query's first lookup, so the tiles are priced at
    // the default branch's rate.
    tiles: () => weightsWire(q.weights(), q.goldRate(null)).weights,
    // With no rate stored this is 0, from the '0' fallback.
    metalRate: (idBranch: number | null) => Number(q.goldRate(idBranch)),
    advance: (idSchemeAccount: number, advances: number, amount: number, weight: number, gst: number) => {
      // Read once so that the day, the stamp and the receipt agree even around midnight. The
      // receipt joins the account id and the remainder by a million: account 5 at a time ending in
      // 600123 gives 'APP5600123'.
      const at = now();
      // Needed only for the branch, whose current rate is stored with the payment; without an
      // account or branch the default branch's rate is used.
      const account = q.account(idSchemeAccount, symbol());
      q.advance({
        id: idSchemeAccount,
        day: localDay(at),
        receipt: `APP${idSchemeAccount}${at % 1_000_000}`,
        amount,
        gst,
        weight,
        rate: q.goldRate(account?.account.id_branch ?? null),
        advances,
        mode: 'Online',
        at: localStamp(at),
      });
    },
  };
}
