/*
 * Checks how a purchase line is priced, how a change of kind clears fields and prices again, and
 * how lists of lines are extended, cut, checked and merged into a stored list. Lines are built
 * from a blank one with a few fields laid over it, so a field left out of a case counts as not
 * entered. Totals and weights are compared as text, since the number of decimals and the empty
 * string are part of the result.
 */
import { describe, expect, it } from 'vitest';
import { firstInvalid, savedList, withNewLine, withoutLine } from './estimation';
import type { PurchaseLine } from './wire';
import { blankPurchase, hasRates, pricePurchase, validPurchase, withKind } from './purchase-line';

/**
 * One rate is text and the other a number, so both forms have to pass through `rateOf`.
 */
const rates = { mjdmagoldrate_22ct: '4500', mjdmasilverrate_1gm: 80 };
const line = (fields: Partial<PurchaseLine>): PurchaseLine => ({ ...blankPurchase(), ...fields });

describe('purchase pricing', () => {
  // Worked case: 10 plus 18% is 11.800, times 4500 is 53100, plus 500 and 250 is 53850.00. The
  // rounding rows fix the order of steps: 2.345 plus 12% is 2.6264, cut to 2.626 before it meets
  // the rate, giving 11817.00, where the unrounded weight would give 11818.80.
  it.each([
    [
      'gold with both charges',
      { purchase_weight: '10', purchase_wastage: '18', making_charge: '500', stone_charge: '250' },
      rates,
      '11.800',
      '53850.00',
    ],
    ['gold without charges', { purchase_weight: '10', purchase_wastage: '18' }, rates, '11.800', '53100.00'],
    [
      'total from the rounded final weight',
      { purchase_weight: '2.345', purchase_wastage: '12' },
      rates,
      '2.626',
      '11817.00',
    ],
    [
      'a half rounds away from zero',
      { purchase_weight: '2', purchase_wastage: '3.125' },
      rates,
      '2.063',
      '9283.50',
    ],
    [
      'judged on the double as computed',
      { purchase_weight: '2.345', purchase_wastage: '12' },
      { ...rates, mjdmagoldrate_22ct: 4567.5 },
      '2.626',
      '11994.25',
    ],
    ['every decimal kept', { purchase_weight: '10.5', purchase_wastage: '0' }, rates, '10.500', '47250.00'],
    [
      'hallmarking prices as gold',
      { purchase_category: '2', purchase_weight: '10', purchase_wastage: '18' },
      rates,
      '11.800',
      '53100.00',
    ],
    [
      'weight empty: both empty whatever the charges',
      { purchase_wastage: '18', making_charge: '500' },
      rates,
      '',
      '',
    ],
    ['wastage empty: both empty', { purchase_weight: '10', stone_charge: '250' }, rates, '', ''],
    ['typed zero counts as entered', { purchase_weight: '0', purchase_wastage: '0' }, rates, '0.000', '0.00'],
    [
      'negative values pass through',
      { purchase_weight: '1', purchase_wastage: '0', making_charge: '-5000' },
      rates,
      '1.000',
      '-500.00',
    ],
  ])('%s', (_, fields, r, final_wei, total) => {
    const priced = pricePurchase(line(fields), r);
    expect([priced.final_wei, priced.purchase_total]).toEqual([final_wei, total]);
  });

  // Silver is making charge plus weight times 80, so 300 + 50 x 80 = 4300.00. A charge without a
  // weight gives an empty total, not the bare 300.
  it.each([
    [{ purchase_weight: '50', making_charge: '300' }, '4300.00'],
    [{ purchase_weight: '50' }, '4000.00'],
    [{ making_charge: '300' }, ''],
  ])('silver %j totals %s and leaves the final weight alone', (fields, total) => {
    // The final weight is preset because the silver branch copies the line and must not touch that
    // field.
    const priced = pricePurchase(line({ ...fields, purchase_category: '3', final_wei: '11.800' }), rates);
    expect(priced.purchase_total).toBe(total);
    expect(priced.final_wei).toBe('11.800');
  });

  it.each([
    null,
    { mjdmagoldrate_22ct: '', mjdmasilverrate_1gm: '' },
    { mjdmagoldrate_22ct: 'x', mjdmasilverrate_1gm: null },
  ])('without computing rates (%j) the total is empty, never NaN', (r) => {
    // The final weight needs no rate and is worked out before the rate is looked at, so 11.800
    // stays while the total is empty.
    const gold = pricePurchase(line({ purchase_weight: '10', purchase_wastage: '18' }), r as never);
    expect([gold.final_wei, gold.purchase_total]).toEqual(['11.800', '']);
    expect(
      pricePurchase(line({ purchase_category: 3, purchase_weight: '10' }), r as never).purchase_total,
    ).toBe('');
    expect(hasRates(r as never)).toBe(false);
  });

  it('knows when both computing rates are held', () => {
    expect(hasRates(rates)).toBe(true);
  });
});

describe('changes of kind', () => {
  // Both tests below start from this line, totalling 53850.00; `withKind` works on a copy, so
  // neither changes it for the other.
  const gold = pricePurchase(
    line({ purchase_weight: '10', purchase_wastage: '18', making_charge: '500', stone_charge: '250' }),
    rates,
  );

  it('gold to silver clears wastage and stone, prices the plain weight; back to gold shows empty', () => {
    // With wastage and stone charge cleared, what remains is 500 + 10 x 80 = 1300.00.
    const silver = withKind(gold, 3, rates);
    expect(silver).toMatchObject({
      purchase_category: '3',
      purchase_wastage: '',
      stone_charge: '',
      purchase_total: '1300.00',
    });
    // The wastage cleared on the way to silver does not come back, and gold cannot be priced
    // without it, so the final weight and total are empty until it is typed again. The kind comes
    // back as the text "1".
    const back = withKind(silver, 1, rates);
    expect([back.purchase_category, back.final_wei, back.purchase_total]).toEqual(['1', '', '']);
  });

  it('hallmarking to gold clears the stone charge; gold to hallmarking keeps it', () => {
    // Hallmarking shares the gold formula, so the total stays at 53850.00; going on to gold drops
    // the stone charge of 250 and leaves 53600.00.
    const hallmarking = withKind(gold, 2, rates);
    expect(hallmarking).toMatchObject({ stone_charge: '250', purchase_total: '53850.00' });
    expect(withKind(hallmarking, 1, rates)).toMatchObject({ stone_charge: '', purchase_total: '53600.00' });
  });
});

describe('purchase editor lines', () => {
  // The letters are only marks that let `toEqual` tell the lines apart; none of these lines is
  // priced.
  const [a, b, c, d, e] = ['A', 'B', 'C', 'D', 'E'].map((w) => line({ purchase_weight: w }));

  it('adds on top, removes any line but the first, and saves new lines in front', () => {
    let lines = [a];
    for (const next of [b, c, d]) lines = withNewLine(lines, next);
    expect(lines).toEqual([d, c, b, a]);
    // Index 0 gives back the very same array, hence `toBe`; the first line cannot be removed, even
    // when others follow it.
    expect(withoutLine(lines, 0)).toBe(lines);
    expect(withoutLine(lines, 2)).toEqual([d, c, a]);
    expect(withoutLine([a], 0)).toEqual([a]);
    // The new lines keep their own order and go ahead of what was stored; a null list counts as
    // empty.
    expect(savedList([e], lines, false, 0)).toEqual([d, c, b, a, e]);
    expect(savedList(null, [a], false, 0)).toEqual([a]);
    expect(savedList([], [a, b], false, 0)).toEqual([a, b]);
  });

  it('edit mode replaces only the line at idx; a lost place keeps the line in front', () => {
    expect(savedList([a, b, c], [e], true, 1)).toEqual([a, e, c]);
    // Index 3 lies outside a list of one, so the edited line is put in front instead of being
    // dropped.
    expect(savedList([a], [e], true, 3)).toEqual([e, a]);
  });

  // A typed zero is a valid figure, silver needs no wastage, and an optional charge still has to
  // be a number once something is typed in it.
  it.each([
    [{ purchase_weight: '10', purchase_wastage: '18' }, true],
    [{ purchase_weight: '0', purchase_wastage: '0' }, true],
    [{ purchase_weight: '10' }, false],
    [{ purchase_wastage: '18' }, false],
    [{ purchase_category: '3', purchase_weight: '5' }, true],
    [{ purchase_category: 3 }, false],
    [{ purchase_weight: '1e', purchase_wastage: '18' }, false],
    [{ purchase_weight: '10', purchase_wastage: '18', making_charge: 'abc' }, false],
  ])('%j passes the check: %s', (fields, ok) => {
    expect(validPurchase(line(fields))).toBe(ok);
  });

  it('stops at the first failing line', () => {
    const ok = line({ purchase_weight: '1', purchase_wastage: '1' });
    // The result is the index of the first failing line, and -1 when all pass, which is the value
    // `validLines` in the line editor tests for.
    expect(firstInvalid([ok, blankPurchase(), ok], validPurchase)).toBe(1);
    expect(firstInvalid([ok, ok], validPurchase)).toBe(-1);
  });
});
