// The wallet statement's pages.
import type { Num } from '../../providers/wire/core';
import { num } from '../../providers/values';
import type { WalletPage, WalletTransaction } from '../../payments/wire';

/** The rows of one answer; an answer without a list is a page with no rows. */
export const pageRows = (answer: WalletPage | null | undefined): WalletTransaction[] =>
  Array.isArray(answer?.transactions) ? answer.transactions : [];

/** The paging key: the id of the last row held, 0 before any. */
export const pagingId = (rows: readonly WalletTransaction[]): Num =>
  rows.length === 0 ? 0 : rows[rows.length - 1]!.id_wallet_transaction;

/** Which column a row's value shows in. */
export const column = (row: WalletTransaction): 'redeem' | 'credit' | null =>
  num(row.transaction_type) === 1 ? 'redeem' : num(row.transaction_type) === 0 ? 'credit' : null;
