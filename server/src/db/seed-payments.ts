// Puts the demo payment data into a freshly seeded database.
import type { Db } from './index.js';
import { paymentQueries } from './payments.js';
import { localStamp } from '../time.js';
import {
  banks,
  gateways,
  giftVouchers,
  giftedCards,
  historyEntries,
  savedCards,
  walletTransactions,
} from './seed-payments-data.js';

/**
 * One day in milliseconds, 86,400,000, the unit of `now`.
 */
const DAY = 24 * 60 * 60 * 1000;

/** The day as the history and the statement show it: 28-12-2026. */
export function dayText(ms: number): string {
  const d = new Date(ms);
  // Uses the server's local time zone; getMonth counts from 0, hence the + 1.
  return `${String(d.getDate()).padStart(2, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getFullYear()}`;
}

/**
 * Customers must already be inserted, because the records below are tied to them by mobile number.
 */
export function seedPayments(db: Db, now: number): void {
  const q = paymentQueries(db);
  // Gives undefined for an unknown number; the loops then skip that record instead of failing.
  const idOf = (mobile: string) =>
    (
      db.prepare('SELECT id_customer FROM customers WHERE mobile = ?').get(mobile) as
        { id_customer: number } | undefined
    )?.id_customer;
  // id_pg is bound twice, as the key and as the sort order.
  const gateway = db.prepare(
    `INSERT INTO payment_gateways (id_pg, pg_code, pg_name, description, pg_icon, sort_order)
     VALUES (@id_pg, @pg_code, @pg_name, @description, @pg_icon, @id_pg)`,
  );
  for (const g of gateways) gateway.run(g);
  const bank = db.prepare('INSERT INTO netbanking_banks (ibibo_code, title, sort_order) VALUES (?, ?, ?)');
  banks.forEach((b, i) => bank.run(b.ibibo_code, b.title, i + 1));
  // Taking mobile out leaves the card's own columns in the rest object; the other loops do the
  // same.
  for (const { mobile, ...card } of savedCards) {
    const id = idOf(mobile);
    if (id) q.addCard({ ...card, id_customer: id, created_at: localStamp(now) });
  }
  for (const { mobile, days_ago, ...row } of walletTransactions) {
    const id = idOf(mobile);
    if (id)
      q.addWallet({
        ...row,
        id_customer: id,
        id_payment: null,
        date_transaction: dayText(now - days_ago * DAY),
      });
  }
  // These entries stand alone: both links are null, and scheme_acc_number is just text that
  // matches none of the seeded plan accounts.
  for (const { mobile, days_ago, ...entry } of historyEntries) {
    const id = idOf(mobile);
    if (!id) continue;
    q.addEntry({
      ...entry,
      id_payment: null,
      id_customer: id,
      id_scheme_account: null,
      branch_settings: 1,
      branch_name: 'Corvella Main',
      date_payment: dayText(now - days_ago * DAY),
    });
  }
  for (const { mobile, valid_days, ...voucher } of giftVouchers) {
    const id = idOf(mobile);
    // Added to now, not subtracted, as the voucher ends in the future.
    if (id) q.addVoucher({ ...voucher, id_customer: id, valid_to: dayText(now + valid_days * DAY) });
  }
  for (const { mobile, ...card } of giftedCards) {
    const id = idOf(mobile);
    if (id) q.addGifted({ ...card, id_customer: id });
  }
}
