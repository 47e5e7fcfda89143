// Queries of the instalment payments. Statements are prepared once per database.
import type { Db } from '../db/types.js';
import type { PaymentStatus } from './outcome.js';

/**
 * Both gateway queries filter on active = 1, so a row of this type stands for a gateway that is
 * switched on.
 */
export interface GatewayRow {
  id_pg: number;
  pg_code: number;
  pg_name: string;
  description: string;
  pg_icon: string;
}

export interface BankRow {
  ibibo_code: string;
  title: string;
}

/**
 * The saved card is known by its token and last four digits; no full card number is among the
 * columns read or written here.
 */
export interface SavedCardRow {
  id_card: number;
  card_mode: string;
  issuing_bank: string;
  name_on_card: string;
  card_brand: string;
  last_four: string;
  card_token: string;
}

/**
 * Read with SELECT *, so a row also carries columns this type does not list, such as the
 * decided_at that the status updates write.
 */
export interface PaymentRow {
  id_payment: number;
  ref: string;
  id_customer: number;
  /**
   * The updates of status in this module require the stored value to be 'pending', so a payment
   * leaves that state once and is not changed again by them.
   */
  status: PaymentStatus;
  /**
   * Only 'gateway' rows are listed as open hand-offs or expired; a pending wallet payment is left
   * alone by both.
   */
  kind: 'gateway' | 'wallet';
  amount: number;
  redeemed_amount: number;
  id_pg: number | null;
  pg_code: number | null;
  mode: string;
  bankcode: string;
  store_card: number;
  card_mode: string;
  card_brand: string;
  last_four: string;
  name_on_card: string;
  shares: string;
  /**
   * Text that must start with a plain integer time, because the hand-off queries compare
   * CAST(created_at AS INTEGER) with a number. A value like '2024-05-01' would be cast to 2024 and
   * count as very old.
   */
  created_at: string;
}

/**
 * The insert names neither omitted column, so the database supplies the id and the starting
 * status.
 */
export type NewPayment = Omit<PaymentRow, 'id_payment' | 'status'>;

export interface EntryRow {
  /**
   * An entry with null here belongs to no payment, and setEntryStatus, which selects by payment
   * id, cannot reach it.
   */
  id_payment: number | null;
  id_customer: number;
  id_scheme_account: number | null;
  sch_type: number;
  flexible_sch_type: number;
  scheme_acc_number: string | null;
  payment_status: string;
  id_transaction: string;
  metal_rate: number;
  metal_weight: number | null;
  branch_settings: number;
  branch_name: string;
  payment_amount: number;
  payment_type: string;
  add_charges: number;
  gst: number;
  discount: number;
  paid_gst: number;
  gst_type: number;
  date_payment: string;
}

export interface WalletRow {
  id_wallet_transaction: number;
  date_transaction: string;
  /**
   * In the balance 0 adds the value and any other number subtracts it.
   */
  transaction_type: number;
  /**
   * Stored without a sign for debits: the type decides the direction, so a negative value on a
   * debit row would raise the balance.
   */
  value: number;
  description: string;
}

/**
 * A page with fewer rows than this is the last; a full page may still be followed by an empty one.
 */
const WALLET_PAGE = 10;

/**
 * SQLite checks table and column names while preparing, so the schema must exist before the first
 * call or that call throws. The type arguments give the bound values and the row shape, but
 * nothing compares them with the SQL, so change both together. Placeholders bind by position,
 * often in another order than the methods below take their arguments. In addTotals a customer's
 * first row starts with 0 dues, and later payments lower dues no further than 0: 2 dues and 3
 * advances leave 0.
 */
function statements(db: Db) {
  return {
    gateways: db.prepare<[], GatewayRow>(
      'SELECT id_pg, pg_code, pg_name, description, pg_icon FROM payment_gateways WHERE active = 1 ORDER BY sort_order, id_pg',
    ),
    gateway: db.prepare<[number], GatewayRow>(
      'SELECT id_pg, pg_code, pg_name, description, pg_icon FROM payment_gateways WHERE active = 1 AND id_pg = ?',
    ),
    banks: db.prepare<[], BankRow>(
      'SELECT ibibo_code, title FROM netbanking_banks ORDER BY sort_order, title',
    ),
    bank: db.prepare<[string], BankRow>(
      'SELECT ibibo_code, title FROM netbanking_banks WHERE ibibo_code = ?',
    ),
    cards: db.prepare<[number], SavedCardRow>(
      `SELECT id_card, card_mode, issuing_bank, name_on_card, card_brand, last_four, card_token
       FROM saved_cards WHERE id_customer = ? ORDER BY id_card`,
    ),
    cardByToken: db.prepare<[number, string], SavedCardRow>(
      `SELECT id_card, card_mode, issuing_bank, name_on_card, card_brand, last_four, card_token
       FROM saved_cards WHERE id_customer = ? AND card_token = ?`,
    ),
    addCard: db.prepare(
      `INSERT INTO saved_cards (id_customer, card_mode, issuing_bank, name_on_card, card_brand, last_four, card_token, created_at)
       VALUES (@id_customer, @card_mode, @issuing_bank, @name_on_card, @card_brand, @last_four, @card_token, @created_at)`,
    ),
    addPayment: db.prepare(
      `INSERT INTO payments (ref, id_customer, kind, amount, redeemed_amount, id_pg, pg_code, mode, bankcode, store_card,
         card_mode, card_brand, last_four, name_on_card, shares, created_at)
       VALUES (@ref, @id_customer, @kind, @amount, @redeemed_amount, @id_pg, @pg_code, @mode, @bankcode, @store_card,
         @card_mode, @card_brand, @last_four, @name_on_card, @shares, @created_at)`,
    ),
    paymentByRef: db.prepare<[string], PaymentRow>('SELECT * FROM payments WHERE ref = ?'),
    decide: db.prepare<[string, string, number]>(
      "UPDATE payments SET status = ?, decided_at = ? WHERE id_payment = ? AND status = 'pending'",
    ),
    addEntry: db.prepare(
      `INSERT INTO payment_entries (id_payment, id_customer, id_scheme_account, sch_type, flexible_sch_type,
         scheme_acc_number, payment_status, id_transaction, metal_rate, metal_weight, branch_settings, branch_name,
         payment_amount, payment_type, add_charges, gst, discount, paid_gst, gst_type, date_payment)
       VALUES (@id_payment, @id_customer, @id_scheme_account, @sch_type, @flexible_sch_type, @scheme_acc_number,
         @payment_status, @id_transaction, @metal_rate, @metal_weight, @branch_settings, @branch_name,
         @payment_amount, @payment_type, @add_charges, @gst, @discount, @paid_gst, @gst_type, @date_payment)`,
    ),
    setEntryStatus: db.prepare<[string, number]>(
      'UPDATE payment_entries SET payment_status = ? WHERE id_payment = ?',
    ),
    history: db.prepare<[number], EntryRow & { id_entry: number }>(
      'SELECT * FROM payment_entries WHERE id_customer = ? ORDER BY id_entry DESC',
    ),
    balance: db.prepare<[number], { balance: number }>(
      `SELECT COALESCE(SUM(CASE transaction_type WHEN 0 THEN value ELSE -value END), 0) AS balance
       FROM wallet_transactions WHERE id_customer = ?`,
    ),
    walletFirst: db.prepare<[number, number], WalletRow>(
      `SELECT id_wallet_transaction, date_transaction, transaction_type, value, description
       FROM wallet_transactions WHERE id_customer = ? ORDER BY id_wallet_transaction DESC LIMIT ?`,
    ),
    walletAfter: db.prepare<[number, number, number], WalletRow>(
      `SELECT id_wallet_transaction, date_transaction, transaction_type, value, description
       FROM wallet_transactions WHERE id_customer = ? AND id_wallet_transaction < ?
       ORDER BY id_wallet_transaction DESC LIMIT ?`,
    ),
    addWallet: db.prepare(
      `INSERT INTO wallet_transactions (id_customer, date_transaction, transaction_type, value, description, id_payment)
       VALUES (@id_customer, @date_transaction, @transaction_type, @value, @description, @id_payment)`,
    ),
    addToken: db.prepare<[string, number, number, number]>(
      'INSERT INTO handoff_tokens (token_hash, id_customer, created_at, expires_at) VALUES (?, ?, ?, ?)',
    ),
    purgeTokens: db.prepare<[number]>(
      'DELETE FROM handoff_tokens WHERE expires_at <= ? OR used_at IS NOT NULL',
    ),
    // Only the newest few of a customer stay usable: tokens cannot pile up.
    trimTokens: db.prepare<[number, number, number]>(
      `DELETE FROM handoff_tokens WHERE id_customer = ? AND token_hash NOT IN (
         SELECT token_hash FROM handoff_tokens WHERE id_customer = ? ORDER BY created_at DESC, rowid DESC LIMIT ?)`,
    ),
    liveToken: db.prepare<[string, number], { id_customer: number }>(
      'SELECT id_customer FROM handoff_tokens WHERE token_hash = ? AND used_at IS NULL AND expires_at > ?',
    ),
    useToken: db.prepare<[number, string]>(
      'UPDATE handoff_tokens SET used_at = ? WHERE token_hash = ? AND used_at IS NULL',
    ),
    customerById: db.prepare<
      [number],
      { id_customer: number; mobile: string; firstname: string; lastname: string }
    >('SELECT id_customer, mobile, firstname, lastname FROM customers WHERE id_customer = ?'),
    openHandoffs: db.prepare<[number, number], { id_payment: number; shares: string; created_at: string }>(
      `SELECT id_payment, shares, created_at FROM payments
       WHERE id_customer = ? AND status = 'pending' AND kind = 'gateway' AND CAST(created_at AS INTEGER) > ?
       ORDER BY id_payment`,
    ),
    // A hand-off given up (replaced by a newer one, or its page expired): no history entry, nothing applied.
    withdraw: db.prepare<[string, number]>(
      "UPDATE payments SET status = 'cancel', decided_at = ? WHERE id_payment = ? AND status = 'pending'",
    ),
    expire: db.prepare<[string, number, number]>(
      `UPDATE payments SET status = 'cancel', decided_at = ?
       WHERE id_customer = ? AND status = 'pending' AND kind = 'gateway' AND CAST(created_at AS INTEGER) <= ?`,
    ),
    customerByMobile: db.prepare<
      [string],
      { id_customer: number; mobile: string; firstname: string; lastname: string }
    >('SELECT id_customer, mobile, firstname, lastname FROM customers WHERE mobile = ?'),
    addTotals: db.prepare<[number, number, number, number]>(
      `INSERT INTO customer_totals (id_customer, total_amount, total_weight, dues) VALUES (?, ?, ?, 0)
       ON CONFLICT (id_customer) DO UPDATE SET total_amount = total_amount + excluded.total_amount,
         total_weight = total_weight + excluded.total_weight, dues = MAX(dues - ?, 0)`,
    ),
    vouchers: db.prepare<[number], { amount: number; valid_to: string; redeem_at: string; code: string }>(
      'SELECT amount, valid_to, redeem_at, code FROM gift_vouchers WHERE id_customer = ? ORDER BY id_voucher DESC',
    ),
    gifted: db.prepare<
      [number],
      { amount: number; redeem_at: string; description: string; code: string; trans_to_mobile: string }
    >(
      `SELECT amount, redeem_at, description, code, trans_to_mobile FROM gifted_cards
       WHERE id_customer = ? ORDER BY id_gifted DESC`,
    ),
    addVoucher: db.prepare(
      `INSERT INTO gift_vouchers (id_customer, amount, valid_to, redeem_at, code)
       VALUES (@id_customer, @amount, @valid_to, @redeem_at, @code)`,
    ),
    addGifted: db.prepare(
      `INSERT INTO gifted_cards (id_customer, amount, redeem_at, description, code, trans_to_mobile)
       VALUES (@id_customer, @amount, @redeem_at, @description, @code, @trans_to_mobile)`,
    ),
  };
}

/**
 * Keyed weakly by the database handle, so cached statements do not keep an otherwise unused
 * database in memory, even though they refer to it.
 */
const cache = new WeakMap<Db, ReturnType<typeof statements>>();

/** The payment queries of one database. */
export function paymentQueries(db: Db) {
  let s = cache.get(db);
  // Statements are stored on the first call for a handle; later calls build new method objects
  // around the same statements.
  if (!s) cache.set(db, (s = statements(db)));
  // A constant that cannot be undefined, for the closures below to hold on to.
  const q = s;
  return {
    gateways: () => q.gateways.all(),
    // Gives undefined for an inactive gateway as well as for an unknown id.
    gateway: (id: number) => q.gateway.get(id),
    banks: () => q.banks.all(),
    bank: (code: string) => q.bank.get(code),
    savedCards: (idCustomer: number) => q.cards.all(idCustomer),
    // The customer is part of the condition, so a token saved by someone else finds nothing.
    cardByToken: (idCustomer: number, token: string) => q.cardByToken.get(idCustomer, token),
    // Values bind by property name, so a renamed field must change in the insert statement too.
    addCard: (card: Omit<SavedCardRow, 'id_card'> & { id_customer: number; created_at: string }) =>
      q.addCard.run(card),
    // The driver types the new row id as number or bigint; converting it gives callers the plain
    // number that decide and withdraw expect.
    addPayment: (payment: NewPayment) => Number(q.addPayment.run(payment).lastInsertRowid),
    // Not limited to a customer: the row's id_customer tells whose payment it is.
    paymentByRef: (ref: string) => q.paymentByRef.get(ref),
    /** True only for the one call that moves a pending payment to its outcome. */
    decide: (idPayment: number, status: PaymentStatus, at: string) =>
      q.decide.run(status, at, idPayment).changes === 1,
    addEntry: (entry: EntryRow) => q.addEntry.run(entry),
    // Updates all entries of the payment, whatever their present status. Unlike decide it has no
    // guard of its own, so repeating it simply overwrites.
    setEntryStatus: (idPayment: number, status: string) => q.setEntryStatus.run(status, idPayment),
    // Returns the whole history at once, ordered by entry id from newest to oldest rather than by
    // date_payment.
    history: (idCustomer: number) => q.history.all(idCustomer),
    // Summed from all the customer's wallet rows, since no balance is stored here. Rounding to two
    // decimals removes floating-point residue: 0.1 + 0.2 sums to 0.30000000000000004 and comes
    // back as 0.3. A customer without rows gets 0 from COALESCE.
    walletBalance: (idCustomer: number) => Math.round((q.balance.get(idCustomer)?.balance ?? 0) * 100) / 100,
    /** The rows after `afterId` in the statement's order (newest first); 0 for the first page. */
    walletPage: (idCustomer: number, afterId: number) =>
      afterId > 0
        ? q.walletAfter.all(idCustomer, afterId, WALLET_PAGE)
        : q.walletFirst.all(idCustomer, WALLET_PAGE),
    // Adding a row is what changes the balance. A null id_payment marks a movement not tied to a
    // payment.
    addWallet: (
      row: Omit<WalletRow, 'id_wallet_transaction'> & { id_customer: number; id_payment: number | null },
    ) => q.addWallet.run(row),
    customerByMobile: (mobile: string) => q.customerByMobile.get(mobile),
    /** Keeps the hash of a new hand-off token; only the customer's newest `keep` stay. */
    addHandoffToken: (hash: string, idCustomer: number, now: number, expiresAt: number, keep: number) => {
      // Clears used and expired tokens of all customers, so the table shrinks whenever someone
      // asks for a new token.
      q.purgeTokens.run(now);
      q.addToken.run(hash, idCustomer, now, expiresAt);
      // Has to follow the insert so that the new token counts among the newest. With keep at 3 and
      // three live tokens, the insert makes four and the oldest goes. Equal times are settled by
      // rowid, which favours the later insert. The customer id is bound twice, for the delete and
      // for its subquery.
      q.trimTokens.run(idCustomer, idCustomer, keep);
    },
    /** Uses up the live token the hash names: gives its customer once, then never again. */
    useHandoffToken(hash: string, now: number) {
      // A token whose expiry equals now is already dead here, matching the purge, which deletes at
      // that same instant.
      const row = q.liveToken.get(hash, now);
      // The update repeats the unused condition, so if two calls have both read the token as live,
      // only one sees a changed row and the other gets undefined.
      if (!row || q.useToken.run(now, hash).changes !== 1) return undefined;
      // The token is spent by this point, so a customer row that no longer exists gives undefined
      // and the token cannot be tried again.
      return q.customerById.get(row.id_customer);
    },
    /** The customer's pending gateway hand-offs made after `since`, oldest first. */
    openHandoffs: (idCustomer: number, since: number) => q.openHandoffs.all(idCustomer, since),
    /** Gives up the customer's hand-offs made at or before `before`: their pages have expired. */
    expireHandoffs: (idCustomer: number, before: number, at: string) => q.expire.run(at, idCustomer, before),
    // False means the payment was no longer pending, for instance because its outcome was decided
    // first; that outcome then stands.
    withdraw: (idPayment: number, at: string) => q.withdraw.run(at, idPayment).changes === 1,
    /** A paid payment adds to the dashboard's totals and settles that many dues. */
    addTotals: (idCustomer: number, amount: number, weight: number, advances: number) =>
      q.addTotals.run(idCustomer, amount, weight, advances),
    // Expired vouchers are included, as the query does not look at valid_to.
    vouchers: (idCustomer: number) => q.vouchers.all(idCustomer),
    gifted: (idCustomer: number) => q.gifted.all(idCustomer),
    addVoucher: (row: {
      id_customer: number;
      amount: number;
      valid_to: string;
      redeem_at: string;
      code: string;
    }) => q.addVoucher.run(row),
    addGifted: (row: {
      id_customer: number;
      amount: number;
      redeem_at: string;
      description: string;
      code: string;
      trans_to_mobile: string;
    }) => q.addGifted.run(row),
  };
}

/**
 * Derived from the function, so adding or changing a query updates this type without a second
 * declaration.
 */
export type PaymentQueries = ReturnType<typeof paymentQueries>;
