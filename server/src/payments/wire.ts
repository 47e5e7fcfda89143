// The payment answers as the app reads them, from the back office's rows.
import type { BankRow, EntryRow, GatewayRow, SavedCardRow, WalletRow } from './queries.js';

export const gatewaysWire = (rows: GatewayRow[], picture: (path: string) => unknown) => ({
  pgData: rows.map((g) => ({ ...g, pg_icon: picture(g.pg_icon) })),
});

/** Saved cards as the server shows them: the last four digits only, no expiry. */
export const savedCardsWire = (rows: SavedCardRow[]) => ({
  userCards: {
    user_cards: Object.fromEntries(
      rows.map((c, i) => [
        String(i),
        {
          card_mode: c.card_mode,
          issuingBank: c.issuing_bank,
          name_on_card: c.name_on_card,
          card_no: `XXXX XXXX XXXX ${c.last_four}`,
          card_brand: c.card_brand,
          card_token: c.card_token,
          card_name: c.name_on_card,
          expiry_month: '',
          expiry_year: '',
        },
      ]),
    ),
  },
});

/** The banks keyed by their codes, in the shop's order. */
export const banksWire = (rows: BankRow[]) => Object.fromEntries(rows.map((b) => [b.ibibo_code, b]));

export const historyWire = (rows: (EntryRow & { id_entry: number })[], symbol: string) =>
  rows.map((e) => ({
    sch_type: e.sch_type,
    flexible_sch_type: e.flexible_sch_type,
    scheme_acc_number: e.scheme_acc_number,
    payment_status: e.payment_status,
    id_transaction: e.id_transaction,
    metal_rate: e.metal_rate.toFixed(2),
    // A payment credited in money only carries no weight line.
    ...(e.metal_weight === null ? {} : { metal_weight: e.metal_weight.toFixed(3) }),
    branch_settings: e.branch_settings,
    branch_name: e.branch_name,
    payment_amount: e.payment_amount.toFixed(2),
    payment_type: e.payment_type,
    add_charges: e.add_charges.toFixed(2),
    gst: e.gst.toFixed(2),
    discount: e.discount.toFixed(2),
    date_payment: e.date_payment,
    paid_gst: e.paid_gst.toFixed(2),
    gst_type: e.gst_type,
    curr_symb_html: symbol,
  }));

export const walletWire = (rows: WalletRow[], balance: number) => ({
  transactions: rows.map((r) => ({ ...r, value: r.value.toFixed(2) })),
  balance: balance.toFixed(2),
});
