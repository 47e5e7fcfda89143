/*
 * Checks the total, the starting values, the labels and the save check of a sell line. Pricing and
 * checking treat a missing figure differently: pricing reads it as 0, while the check refuses the
 * line.
 */
import { describe, expect, it } from 'vitest';
import type { SellLine } from './wire';
import { blankSell, priceSell, sellLabel, validSell } from './sell-line';

const line = (fields: Partial<SellLine>): SellLine => ({ ...blankSell(), ...fields });

describe('sell pricing', () => {
  // Worked case: 10 x 5000 x 91.6 / 100 = 45800.00. The second row lands on 2250.125 and rounds up
  // to 2250.13. Without a wastage the product is 0, so the total reads 0.00 and not empty, unlike
  // a purchase line.
  it.each([
    [{ sell_weight: '10', sell_purerate: '5000', sell_wastage: '91.6' }, '45800.00'],
    [{ sell_weight: '2', sell_purerate: '4500.25', sell_wastage: '25' }, '2250.13'],
    [{ sell_weight: '10', sell_purerate: '5000' }, '0.00'],
    [{ sell_weight: '0', sell_purerate: '5000', sell_wastage: '90' }, '0.00'],
    [{ sell_weight: '-1', sell_purerate: '100', sell_wastage: '50' }, '-50.00'],
  ])('%j totals %s', (fields, total) => {
    expect(priceSell(line(fields)).sell_total).toBe(total);
  });

  it('the kind plays no part', () => {
    // Only the kind differs between the two pricings, so an equal total shows that it is not used.
    const priced = priceSell(line({ sell_weight: '10', sell_purerate: '5000', sell_wastage: '91.6' }));
    expect(priceSell({ ...priced, sell_category: '3' }).sell_total).toBe(priced.sell_total);
  });

  it('a new line starts as Old Gold with an empty total', () => {
    expect(blankSell()).toEqual({
      sell_total: '',
      sell_category: '1',
      sell_weight: '',
      sell_wastage: '',
      sell_purerate: '',
    });
    expect([
      sellLabel({ sell_category: '1' }),
      sellLabel({ sell_category: '2' }),
      sellLabel({ sell_category: '3' }),
    ]).toEqual(['Old Gold', 'Old Hallmarking', 'Silver']);
  });

  // Zeros pass because they were typed; leaving out any one of the three figures fails.
  it.each([
    [{ sell_weight: '10', sell_purerate: '5000', sell_wastage: '90' }, true],
    [{ sell_weight: '0', sell_purerate: '0', sell_wastage: '0' }, true],
    [{ sell_weight: '10', sell_purerate: '5000' }, false],
    [{ sell_wastage: '90', sell_purerate: '5000' }, false],
    [{ sell_weight: '10', sell_wastage: '90' }, false],
    [{ sell_weight: '10', sell_purerate: 'x', sell_wastage: '90' }, false],
  ])('%j passes the check: %s', (fields, ok) => {
    expect(validSell(line(fields))).toBe(ok);
  });
});
