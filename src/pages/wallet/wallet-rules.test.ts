/*
 * Checks how wallet answers become rows, a paging key and a column.
 */
import { describe, expect, it } from 'vitest';
import type { WalletTransaction } from '../../payments/wire';
import { column, pageRows, pagingId } from './wallet-rules';

/**
 * The unknown type lets a test pass '1' as text although the field is declared a number.
 */
const row = (id: number, type: unknown): WalletTransaction => ({
  id_wallet_transaction: id,
  date_transaction: '01-01-2026',
  transaction_type: type as number,
  value: 100,
  description: 'x',
});

describe('wallet statement rules', () => {
  it('pages and columns', () => {
    expect(pageRows({ balance: 5 })).toEqual([]);
    expect(pageRows({ transactions: [row(1, 0)], balance: 5 })).toHaveLength(1);
    expect(pagingId([])).toBe(0);
    // The key is the last row's id, 4, not the highest, 7.
    expect(pagingId([row(7, 0), row(4, 1)])).toBe(4);
    expect([column(row(1, '1')), column(row(1, 0)), column(row(1, 2))]).toEqual(['redeem', 'credit', null]);
  });
});
