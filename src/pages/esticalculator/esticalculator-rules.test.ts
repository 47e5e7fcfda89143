/*
 * Pins the arithmetic and the card texts of the estimation rules without rendering a page. Stored
 * lists go through reload to check the sums, and single lines go through purchaseCard and sellCard
 * to check the rows in their display order. The two small builders start from the blank lines of
 * the rates code and override just the total, so the sum cases depend on nothing else.
 */
import { describe, expect, it } from 'vitest';
import { blankPurchase } from '../../rates/purchase-line';
import { blankSell } from '../../rates/sell-line';
import { EMPTY_ESTIMATE, money, purchaseCard, reload, sellCard } from './esticalculator-rules';

const p = (purchase_total: string) => ({ ...blankPurchase(), purchase_total });
const s = (sell_total: string) => ({ ...blankSell(), sell_total });

describe('estimation sums', () => {
  // Columns are the title, the two stored lists, then the expected purchase sum, sell sum and
  // difference. Each total is cut before adding, so 100.99 and 50.50 give 100 + 50 = 150, not 151.
  // An undefined list stands for a key that was never written, which differs from an empty one:
  // two undefined lists leave the difference null, two empty ones make it 0.
  it.each([
    ['nothing ever saved', undefined, undefined, 0, 0, null],
    ['whole parts only', [p('100.99'), p('50.50')], [s('20.75')], 150, 20, 130],
    ['a negative difference', [p('1000.00')], [s('1500.00')], 1000, 1500, -500],
    ['negative totals cut towards zero', [p('-12.50')], [], -12, 0, -12],
    ['empty lists after delete-all', [], [], 0, 0, 0],
    ['only purchases written', [p('10.00')], undefined, 10, 0, 10],
    ['a total that is no number counts 0', [p(''), p('NaN'), p('5.00')], undefined, 5, 0, 5],
  ])('%s', (_, pDetails, sDetails, purchase, sell, total) => {
    const e = reload({ pDetails, sDetails }, EMPTY_ESTIMATE);
    expect([e.estipurchaseTotal, e.estisellTotal, e.grand_total]).toEqual([purchase, sell, total]);
  });

  it('an absent key keeps the list held before and counts 0', () => {
    // The first reload holds 10 and 5. The second loses the purchase key, so the old purchase line
    // stays in the list while its sum drops to 0, and the difference becomes 0 - 5 = -5.
    const before = reload({ pDetails: [p('10.00')], sDetails: [s('5.00')] }, EMPTY_ESTIMATE);
    const after = reload({ pDetails: undefined, sDetails: [s('5.00')] }, before);
    expect(after.purchases).toEqual(before.purchases);
    expect([after.estipurchaseTotal, after.grand_total]).toEqual([0, -5]);
  });

  it('shows the rupee sign alone without a figure', () => {
    expect([money(null), money(0), money(-500)]).toEqual(['₹', '₹0', '₹-500']);
  });
});

describe('estimation cards', () => {
  it('shows a gold purchase line whole, the number 1 and the text 1 alike', () => {
    const line = {
      purchase_total: '53850.00',
      purchase_category: 1,
      purchase_weight: '10',
      purchase_wastage: '18',
      final_wei: '11.800',
      making_charge: '500',
      stone_charge: '250',
    };
    const rows = [
      ['Item', '22 Kt Gold'],
      ['Wastage', '18%'],
      ['SC(Stone Charges)', '₹250'],
      ['Weight(gm)', '10gm'],
      ['MCS(Making Charges)', '₹500'],
      ['Total Amount', '₹53850.00'],
    ];
    expect(purchaseCard(line).map((r) => [r.label, r.value])).toEqual(rows);
    expect(purchaseCard({ ...line, purchase_category: '1' })).toEqual(purchaseCard(line));
  });

  it('a silver line shows "-" for wastage and stone charge; an empty making charge the sign alone', () => {
    // The blank line leaves wastage, stone charge and making charge unfilled, and the three do not
    // render alike: the first two fall back to a dash, the making charge keeps its currency sign.
    const rows = purchaseCard({
      ...blankPurchase(),
      purchase_category: '3',
      purchase_weight: '50',
      purchase_total: '4000.00',
    });
    expect(rows.map((r) => r.value)).toEqual(['Silver', '-', '-', '50gm', '₹', '₹4000.00']);
  });

  it('shows a sell line', () => {
    const rows = sellCard({
      sell_total: '45800.00',
      sell_category: '2',
      sell_weight: '10',
      sell_wastage: '91.6',
      sell_purerate: '5000',
    });
    expect(rows.map((r) => `${r.label}=${r.value}`)).toEqual([
      'Item=Old Hallmarking',
      'Wastage=91.6%',
      'Weight(gm)=10gm',
      'Pure Rate=₹5000',
      'Total Amount=₹45800.00',
    ]);
  });
});
