/*
 * Fills the plan tables in one transaction, so a failure part-way leaves none of its rows behind.
 * Classifications and plans go in first. Accounts then find their plan in a map of the seeded rows
 * and their customer by mobile number, so the customers must already be in the database. Each
 * account gets its payments straight after its own row, and the instalments it still owes are
 * gathered per customer. The totals are computed from those payments, so they must come after the
 * account loop. Dates are counted back from the given time, which keeps the data recent whenever
 * it is seeded.
 */
import type { Db } from '../db/types.js';
import type { SchemeRow } from './records.js';
import { maturityDate } from './rules.js';
import { accounts, classifications, planSettings, regRequests, schemes, weights } from './seed-data.js';
import { localDay } from '../time.js';

/**
 * Values for the columns a seed plan leaves out. The four omitted keys have no sensible default,
 * so each seed must supply them. The keys also become the column list of the plan insert below, so
 * a key added here must exist as a column of the schemes table.
 */
const SCHEME_DEFAULTS: Omit<SchemeRow, 'id_scheme' | 'id_classification' | 'code' | 'scheme_name'> = {
  scheme_type: 0,
  flexible_sch_type: 0,
  one_time_premium: 0,
  type: 1,
  amount: null,
  total_installments: 11,
  min_amount: null,
  max_amount: null,
  flx_denomintion: null,
  min_weight: null,
  max_weight: null,
  get_amt_in_schjoin: 0,
  cusName_edit: 1,
  is_pan_required: 0,
  branch_settings: 0,
  description: '',
  show_referral: 0,
  gst: '0',
  gst_type: 0,
  otp_price_fixing: 0,
  is_flexible_wgt: 0,
  max_allowed_limit: 1,
  allowPayDisc: '0',
  firstPayDisc_by: 0,
  discount_val: '0',
  charge_type: 0,
  charge: '0',
  charge_head: '',
  free_pay: '',
  max_accounts: null,
  numbers_as_text: 0,
};

/** A seeded plan with every column filled. */
export const seedSchemeRow = (seed: (typeof schemes)[number]): SchemeRow =>
  ({ ...SCHEME_DEFAULTS, ...seed }) as SchemeRow;

const day = localDay;
/**
 * The local date a number of months back, with the day held to 28 at most so that it exists in
 * every month. From 31 March, one month back gives 28 February; an unclamped 31 February would
 * roll over into March. The hour is set to noon, which keeps a clock change from moving the date.
 * A month below zero falls into the year before.
 */
const monthsBefore = (now: number, months: number) => {
  const d = new Date(now);
  return day(new Date(d.getFullYear(), d.getMonth() - months, Math.min(d.getDate(), 28), 12).getTime());
};

/** The seed's gold rate for weights; the Main Branch's rate of the core seed. */
const SEED_RATE = 7245;

/** Fills the plan tables with the demo shop's plans, the demo customers' accounts and their payments. */
export function seedPlans(db: Db, options: { now: number }): void {
  const { now } = options;
  const stamp = `${day(now)} 10:00`;
  db.transaction(() => {
    const cls = db.prepare(
      `INSERT INTO scheme_classifications (id_classification, classification_name, logo, description, sort_order)
       VALUES (@id_classification, @classification_name, @logo, @description, @id_classification)`,
    );
    for (const c of classifications) cls.run(c);

    // Only the keys matter here; the values are placeholders. Column names and parameters are both
    // built from this list, so they cannot get out of step.
    const columns = Object.keys({
      id_scheme: 0,
      id_classification: 0,
      code: '',
      scheme_name: '',
      ...SCHEME_DEFAULTS,
    });
    const plan = db.prepare(
      `INSERT INTO schemes (${columns.join(', ')}, sort_order) VALUES (${columns.map((c) => `@${c}`).join(', ')}, @id_scheme)`,
    );
    // Keeps the completed rows, defaults included, because the accounts below need their plan's
    // amounts and GST settings.
    const rows = new Map<number, SchemeRow>();
    for (const s of schemes) {
      const row = seedSchemeRow(s);
      rows.set(row.id_scheme, row);
      plan.run(row);
    }

    const weight = db.prepare('INSERT INTO scheme_weights (weight, sort_order) VALUES (?, ?)');
    weights.forEach((w, i) => weight.run(w, i));

    const customerId = db.prepare('SELECT id_customer, id_branch FROM customers WHERE mobile = ?');
    const account = db.prepare(
      `INSERT INTO scheme_accounts (id_customer, id_scheme, id_branch, chit_number, account_name, payable, is_new,
         start_date, status, firstPayment_amt, fixed_rate, fixed_wgt, fixed_rate_on, rate_fixed_in, disable_pay_reason,
         closing_balance, closing_date, created_at)
       VALUES (@id_customer, @id_scheme, @id_branch, @chit_number, @account_name, @payable, 'Y', @start_date, @status,
         @firstPayment_amt, @fixed_rate, @fixed_wgt, @fixed_rate_on, @rate_fixed_in, @disable_pay_reason,
         @closing_balance, @closing_date, @created_at)`,
    );
    const payment = db.prepare(
      `INSERT INTO scheme_payments (id_scheme_account, trans_date, receipt_jil, amount, gst, weight, metal_rate,
         payment_mode, pay_status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // One counter runs through all accounts, so receipt numbers do not repeat: the first is
    // CJM1000, the next CJM1001.
    let receipt = 1000;
    const dues = new Map<number, number>();
    for (const a of accounts) {
      const customer = customerId.get(a.mobile) as
        { id_customer: number; id_branch: number | null } | undefined;
      // An account whose mobile number matches no customer is left out, together with its payments
      // and dues.
      if (!customer) continue;
      // The plan must be among the seeded ones. With an unknown id, dueOf would throw on the
      // missing row and the whole seed would be rolled back.
      const s = rows.get(a.id_scheme)!;
      const start = monthsBefore(now, a.months);
      const fixed = a.fixed_rate ?? null;
      // The fixed weight is worked out only when both a rate and a first payment are given: 72450
      // at 7245 gives 10.000 grams. The rate counts as fixed one month after the start, or today
      // for an account opened this month.
      const id = account.run({
        id_customer: customer.id_customer,
        id_scheme: a.id_scheme,
        id_branch: customer.id_branch,
        chit_number: a.chit_number,
        account_name: a.account_name,
        payable: a.payable ?? null,
        start_date: start,
        status: a.closed ? 'closed' : 'active',
        firstPayment_amt: a.firstPayment_amt ?? null,
        fixed_rate: fixed,
        fixed_wgt:
          fixed && a.firstPayment_amt ? (Number(a.firstPayment_amt) / Number(fixed)).toFixed(3) : null,
        fixed_rate_on: fixed ? `${monthsBefore(now, Math.max(0, a.months - 1))} 11:30` : null,
        rate_fixed_in: a.rate_fixed_in ?? '',
        disable_pay_reason: a.disable_pay_reason ?? null,
        closing_balance: a.closed?.balance ?? null,
        closing_date: a.closed ? monthsBefore(now, a.closed.monthsAgo) : null,
        created_at: stamp,
      }).lastInsertRowid as number;

      const due = dueOf(s, a.payable, a.firstPayment_amt);
      // Writes payment number i, counted from 0, dated from the start of the account. Even numbers
      // are paid by UPI and odd ones by card. The due is the same for each payment of the account.
      const settled = (i: number, status: 'Success' | 'Pending') => {
        const on = maturityDate(start, i);
        payment.run(
          id,
          on,
          `CJM${receipt++}`,
          due.amount.toFixed(2),
          due.gst.toFixed(2),
          due.weight.toFixed(3),
          SEED_RATE.toFixed(2),
          i % 2 ? 'Card' : 'UPI',
          status,
          `${on} 12:00`,
        );
      };
      for (let i = 0; i < a.paid; i++) settled(i, 'Success');
      // The pending payment takes the number after the last paid one, so with three paid (0 to 2)
      // it is number 3.
      if (a.pending) settled(a.paid, 'Pending');
      // Closed accounts and single premiums add no dues.
      if (!a.closed && !s.one_time_premium) {
        // The instalments due by now (the first on the day of opening) that no payment has met yet.
        const dueByNow = Math.min(s.total_installments, a.months + 1);
        // A pending payment counts as met. For a plan of 11 opened 5 months ago, 6 are due; with 3
        // paid and 1 pending, 2 stay open. An account paid ahead would go below zero, hence the
        // floor.
        const open = Math.max(0, dueByNow - a.paid - (a.pending ? 1 : 0));
        dues.set(customer.id_customer, (dues.get(customer.id_customer) ?? 0) + open);
      }
    }
    // The dashboard's totals are those of the seeded receipts: rupees paid and grams credited.
    const setTotals = db.prepare(
      `UPDATE customer_totals SET dues = @dues,
         total_amount = (SELECT COALESCE(SUM(CAST(p.amount AS REAL)), 0) FROM scheme_payments p
           JOIN scheme_accounts a ON a.id_scheme_account = p.id_scheme_account
           WHERE a.id_customer = @id AND p.pay_status = 'Success'),
         total_weight = (SELECT COALESCE(ROUND(SUM(CAST(p.weight AS REAL)), 3), 0) FROM scheme_payments p
           JOIN scheme_accounts a ON a.id_scheme_account = p.id_scheme_account
           WHERE a.id_customer = @id AND p.pay_status = 'Success')
       WHERE id_customer = @id`,
    );
    // Runs over all customers, not just those with accounts, so that the others get zero dues and
    // zero totals. Pending payments are not summed.
    const ids = db.prepare('SELECT id_customer FROM customers').all() as { id_customer: number }[];
    for (const { id_customer } of ids) setTotals.run({ id: id_customer, dues: dues.get(id_customer) ?? 0 });

    const request = db.prepare(
      `INSERT INTO existing_reg_requests (id_customer, group_code, scheme_acc_number, account_name, status, remark, date_add)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const r of regRequests) {
      const customer = customerId.get(r.mobile) as { id_customer: number } | undefined;
      if (!customer) continue;
      request.run(
        customer.id_customer,
        r.group_code,
        r.scheme_acc_number,
        r.account_name,
        r.status,
        r.remark,
        `${day(now - r.daysAgo * 86_400_000)} 10:15`,
      );
    }
    const setting = db.prepare(
      `INSERT INTO settings (scope, name, value) VALUES ('shop', ?, ?)
       ON CONFLICT (scope, name) DO UPDATE SET value = excluded.value`,
    );
    // Values are stored as JSON text, so a string keeps its quotes. A shop setting that already
    // exists is overwritten.
    for (const [name, value] of Object.entries(planSettings)) setting.run(name, JSON.stringify(value));
  })();
}

/**
 * One seeded payment: rupees paid (GST included), its GST and grams credited, as a payment made in the app
 * records them: the GST of an advance is its rate on the advance's price, added to it or within it by the
 * plan's GST type.
 */
function dueOf(s: SchemeRow, payable?: string, premium?: string) {
  // The rate is held as text in percent: '3' becomes 0.03.
  const gstRate = Number(s.gst) / 100;
  let base: number;
  // A single premium is tested first, since it takes its amount from the account whatever its
  // scheme type. For type 3 the account's own amount comes first, then the plan's minimum amount,
  // then its minimum weight at the seed rate.
  if (s.one_time_premium) base = Number(premium ?? 0);
  else if (s.scheme_type === 1) base = Number(s.max_weight) * SEED_RATE;
  else if (s.scheme_type === 3)
    base = Number(payable ?? s.min_amount ?? Number(s.min_weight ?? 1) * SEED_RATE);
  else base = Number(s.amount);
  const gst = base * gstRate;
  // With a price of 1000 and 3 percent GST, type 1 pays 1030 and the other types pay 1000. The GST
  // recorded is 30 in both cases.
  const amount = s.gst_type === 1 ? base + gst : base;
  // Weight is credited on the advance's price, as the app's pricing credits it.
  const credited =
    s.scheme_type === 0 || (s.scheme_type === 3 && s.flexible_sch_type === 1) ? 0 : base / SEED_RATE;
  return { amount, gst, weight: credited };
}
