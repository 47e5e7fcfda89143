// Puts the demo payment data into a freshly seeded database.
import type { Db } from '../db/types.js';
import { type EntryRow, paymentQueries } from './queries.js';
import { dayText, localStamp } from '../time.js';
import { banks, gateways, giftVouchers, giftedCards, savedCards, walletTransactions } from './seed-data.js';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Matches the column list of the receipts query in seedPayments. The cast there is not checked, so
 * the two must change together. Amounts, GST, weight and rate arrive as text and become numbers in
 * historyEntry.
 */
interface SeededReceipt {
  id_customer: number;
  id_scheme_account: number;
  chit_number: string | null;
  code: string;
  scheme_type: number;
  flexible_sch_type: number;
  branch_settings: number;
  gst_type: number;
  branch_name: string | null;
  trans_date: string;
  receipt_jil: string;
  amount: string;
  gst: string;
  weight: string;
  metal_rate: string;
  payment_mode: string;
  pay_status: string;
}

/** A seeded receipt as the payment history shows it, in the form a payment made in the app takes. */
export function historyEntry(r: SeededReceipt): EntryRow {
  // Stored as year-month-day and shown the other way round: "2026-03-05" becomes "05-03-2026".
  const [y, m, d] = r.trans_date.split('-');
  // A weight of "0.000" becomes null in the entry, while "2.5" stays 2.5.
  const weight = Number(r.weight);
  // Code GS without a chit number reads "GS-Not Allocated". Only the status "Success" is renamed,
  // to "Paid"; others pass through as they are.
  return {
    id_payment: null,
    id_customer: r.id_customer,
    id_scheme_account: r.id_scheme_account,
    sch_type: r.scheme_type,
    flexible_sch_type: r.flexible_sch_type,
    scheme_acc_number: `${r.code}-${r.chit_number ?? 'Not Allocated'}`,
    payment_status: r.pay_status === 'Success' ? 'Paid' : r.pay_status,
    id_transaction: r.receipt_jil,
    metal_rate: Number(r.metal_rate),
    metal_weight: weight > 0 ? weight : null,
    branch_settings: r.branch_settings,
    branch_name: r.branch_name ?? '',
    payment_amount: Number(r.amount),
    payment_type: r.payment_mode,
    add_charges: 0,
    gst: Number(r.gst),
    discount: 0,
    paid_gst: Number(r.gst),
    gst_type: r.gst_type,
    date_payment: `${d}-${m}-${y}`,
  };
}

/**
 * Needs the customers, plan accounts and their receipts in place first, because it looks them up.
 * A demo row whose mobile number matches no customer is skipped without an error.
 */
export function seedPayments(db: Db, now: number): void {
  const q = paymentQueries(db);
  const idOf = (mobile: string) =>
    (
      db.prepare('SELECT id_customer FROM customers WHERE mobile = ?').get(mobile) as
        { id_customer: number } | undefined
    )?.id_customer;
  // id_pg is bound twice, so the gateways sort by their id.
  const gateway = db.prepare(
    `INSERT INTO payment_gateways (id_pg, pg_code, pg_name, description, pg_icon, sort_order)
     VALUES (@id_pg, @pg_code, @pg_name, @description, @pg_icon, @id_pg)`,
  );
  for (const g of gateways) gateway.run(g);
  const bank = db.prepare('INSERT INTO netbanking_banks (ibibo_code, title, sort_order) VALUES (?, ?, ?)');
  // The order of the array is the order of the list: SBIB gets 1 and CABB gets 6.
  banks.forEach((b, i) => bank.run(b.ibibo_code, b.title, i + 1));
  for (const { mobile, ...card } of savedCards) {
    const id = idOf(mobile);
    if (id) q.addCard({ ...card, id_customer: id, created_at: localStamp(now) });
  }
  for (const { mobile, days_ago, ...row } of walletTransactions) {
    const id = idOf(mobile);
    // The service tests lean on these rows: for 9876543210 they come to 250 + 1500 - 250 = 1500,
    // enough for the 500 and then the 1000 redeemed there.
    if (id)
      q.addWallet({
        ...row,
        id_customer: id,
        id_payment: null,
        date_transaction: dayText(now - days_ago * DAY),
      });
  }
  // The history lists the receipts the plan accounts were seeded with, oldest first in, so newest first out.
  const receipts = db
    .prepare(
      `SELECT a.id_customer, a.id_scheme_account, a.chit_number, s.code, s.scheme_type, s.flexible_sch_type,
         s.branch_settings, s.gst_type, b.name AS branch_name, p.trans_date, p.receipt_jil, p.amount, p.gst,
         p.weight, p.metal_rate, p.payment_mode, p.pay_status
       FROM scheme_payments p
       JOIN scheme_accounts a ON a.id_scheme_account = p.id_scheme_account
       JOIN schemes s ON s.id_scheme = a.id_scheme
       LEFT JOIN branches b ON b.id_branch = a.id_branch
       ORDER BY p.trans_date, p.id_payment`,
    )
    .all() as SeededReceipt[];
  // Receipts of the same day keep the order of their id_payment. The left join keeps accounts
  // without a branch, whose null name becomes empty text.
  for (const r of receipts) q.addEntry(historyEntry(r));
  for (const { mobile, valid_days, ...voucher } of giftVouchers) {
    const id = idOf(mobile);
    if (id) q.addVoucher({ ...voucher, id_customer: id, valid_to: dayText(now + valid_days * DAY) });
  }
  for (const { mobile, ...card } of giftedCards) {
    const id = idOf(mobile);
    // Only the giver is looked up; trans_to_mobile is stored as given, so the receiver need not be
    // a customer.
    if (id) q.addGifted({ ...card, id_customer: id });
  }
}
