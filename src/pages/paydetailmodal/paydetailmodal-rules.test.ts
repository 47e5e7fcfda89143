/*
 * Pins the figures shown for one chosen account: fixtures built by account go through
 * detailFigures, and the whole-number product fix is also checked directly. Fee and discount come
 * out as numbers with both factors cut first, while the first amount and GST come out as text that
 * keeps up to two decimals.
 */
import { describe, expect, it } from 'vitest';
import { detailFigures, fix, type DetailAccount, type DetailFigures } from './paydetailmodal-rules';

/**
 * One advance of 1000 without GST, fee or discount, so a case overrides just the fields it is
 * about.
 */
const account = (over: Partial<DetailAccount>): DetailAccount => ({
  scheme_type: 0,
  gst_type: 0,
  gst: 0,
  payable: 1000,
  max_amount: 1000,
  sel_due: 1,
  conv: 0,
  disamt: 0,
  gstcalc: 0,
  gstper: 0,
  ...over,
});

describe('detail dialog figures', () => {
  // toMatchObject compares just the listed figures. A discount of 39.98 over three advances is 39
  // × 3 = 117, while GST of 37.02 × 2 keeps its decimals as 74.04.
  it.each<[string, Partial<DetailAccount>, Partial<DetailFigures>]>([
    ['a fee of 12.50 over three advances', { conv: 12.5, sel_due: 3 }, { first: '3000', fee: 36 }],
    ['a fee of 0.40 shows no line', { conv: 0.4, sel_due: 5 }, { fee: null }],
    ['no discount line for 0', { disamt: 0 }, { discount: null }],
    ['a discount', { disamt: '39.98', sel_due: 3 }, { discount: 117 }],
    [
      'GST of 37.02 over two advances',
      { scheme_type: 3, gst_type: 1, gst: 3, gstcalc: 37.02, gstper: 1271, sel_due: 2 },
      { first: '2542', gst: '74.04' },
    ],
    ['a GST rate with a zero figure', { gst: 3, gstcalc: 0 }, { gst: '0' }],
    ['a GST rate of "0.00"', { gst: '0.00', gstcalc: 5 }, { gst: null }],
    [
      'an amount plan shows max_amount',
      { payable: 900, max_amount: '1000.00', sel_due: 2 },
      { first: '2000' },
    ],
    [
      'no max_amount: what the total counts',
      { payable: '2500.00', max_amount: null, sel_due: 2 },
      { first: '5000' },
    ],
    ['a max_amount of ""', { scheme_type: 2, payable: 2500, max_amount: '' }, { first: '2500' }],
    ['a weight plan', { scheme_type: '1', max_wgt_rate: 5400.5, sel_due: 3 }, { first: '16201.5' }],
    ['no float noise', { scheme_type: 3, payable: 0.1, sel_due: 3 }, { first: '0.3' }],
  ])('%s', (_case, over, expected) => {
    expect(detailFigures(account(over))).toMatchObject(expected);
  });

  it('shows nothing for other plan or GST types', () => {
    expect(detailFigures(account({ scheme_type: 4 }))).toBeNull();
    expect(detailFigures(account({ gst_type: 2 }))).toBeNull();
  });

  // Cutting after the product would turn 12.50 × 3 = 37.5 into 37 instead of 36.
  it('cuts each value before multiplying', () => {
    expect(fix('12.50', 3)).toBe(36);
    expect(fix(0.4, 9)).toBe(0);
    expect(fix(undefined, 3)).toBe(0);
  });
});
