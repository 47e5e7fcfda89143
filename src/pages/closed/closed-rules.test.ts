/*
 * Checks which rows a closed account gets for each kind of plan, and how its payable and closing
 * figures are written. The account helper supplies an amount plan, and each case overrides only
 * the fields that matter to it.
 */
import { describe, expect, it } from 'vitest';
import type { ClosedAccount } from '../../plans/wire';
import { SYMBOL } from '../../plans/plan-kinds';
import { closedRows } from './closed-rules';

/**
 * The amount and max_amount differ on purpose of the cases: ' 1,000' or ' 50,000' in a result
 * tells which field was read.
 */
const account = (fields: Partial<ClosedAccount>): ClosedAccount => ({
  scheme_acc_number: 'GS-90',
  start_date: '01-01-2024',
  code: 'GS',
  scheme_type: 0,
  flexible_sch_type: 0,
  amount: '1000.00',
  max_amount: '50000.00',
  total_installments: 11,
  account_name: 'Priya',
  closing_balance: '11000.00',
  curr_symb_html: '&#8377;',
  closing_date: '01-12-2024',
  ...fields,
});

describe('closed accounts', () => {
  // A flexible plan of kind 0 gets no closing figure at all, so its right column has two rows, not
  // three.
  it.each<[string, Partial<ClosedAccount>, unknown[], string[]]>([
    ['amount plan', {}, [SYMBOL, ' 1,000'], ['A/c Name', 'Closing Amt', 'Closed Date']],
    [
      'weight plan',
      { scheme_type: 1, amount: '1.000' },
      ['1.000 g'],
      ['A/c Name', 'Closing Wgt', 'Closed Date'],
    ],
    [
      'flexible kind 4',
      { scheme_type: '3', flexible_sch_type: 4 },
      [SYMBOL, ' 50,000'],
      ['A/c Name', 'Closing Wgt', 'Closed Date'],
    ],
    [
      'flexible kind 1',
      { scheme_type: 3, flexible_sch_type: '1' },
      [SYMBOL, ' 50,000'],
      ['A/c Name', 'Closing Amt', 'Closed Date'],
    ],
    [
      'flexible kind 0',
      { scheme_type: 3, flexible_sch_type: 0 },
      [SYMBOL, ' 50,000'],
      ['A/c Name', 'Closed Date'],
    ],
  ])('%s', (_name, fields, payable, right) => {
    const rows = closedRows(account(fields));
    // Payable is found by its position, so a row put in before it would break this test.
    expect(rows.left[2]).toEqual({ title: 'Payable', value: payable });
    expect(rows.right.map((r) => r.title)).toEqual(right);
  });

  it('shows the closing amount with the account’s own symbol', () => {
    // The closing balance keeps its text as received, 11000.00, while payable amounts are grouped
    // and lose their zero decimals.
    expect(closedRows(account({})).right[1]!.value).toEqual([{ markup: '&#8377;' }, ' 11000.00']);
  });
});
