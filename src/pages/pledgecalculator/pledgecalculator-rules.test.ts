/*
 * Pins down the pledge calculator's rules: date texts, the elapsed period, the interest figures
 * and the shared message. The period and interest cases are tables of inputs and exact results, so
 * a change in borrowing or rounding shows up as a changed figure. The share test feeds a result
 * from pledgeResult into shareText and compares the whole message.
 */
import { describe, expect, it } from 'vitest';
import {
  elapsed,
  isFutureDay,
  pledgeDateText,
  pledgeResult,
  readPledgeDate,
  shareText,
  whole,
} from './pledgecalculator-rules';

/**
 * Takes the month as 1 to 12, while Date counts from 0, hence the minus one.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('pledge dates', () => {
  it('writes MM/DD/YYYY with leading zeros and reads it back', () => {
    expect(pledgeDateText(day(2019, 5, 7))).toBe('05/07/2019');
    expect(pledgeDateText(day(2026, 12, 28))).toBe('12/28/2026');
    expect(readPledgeDate('05/07/2019')).toEqual(day(2019, 5, 7));
  });

  it('a later calendar day is in the future, whatever the time of day', () => {
    // One minute before midnight: a comparison by timestamp would still pass the first check, but
    // the day itself must not count as future either.
    const today = new Date(2026, 11, 28, 23, 59);
    expect(isFutureDay(day(2026, 12, 29), today)).toBe(true);
    expect(isFutureDay(new Date(2026, 11, 28, 0, 0), today)).toBe(false);
    expect(isFutureDay(day(2025, 12, 31), today)).toBe(false);
  });
});

describe('pledge period', () => {
  // Borrowed days always add 31. From 28 February to 1 March the month difference 1 drops to 0 and
  // the days are 31 + 1 - 28 = 4, in leap and common years alike. One day ahead gives 31 + 28 - 29
  // = 30 days, and the month falling below 0 becomes 11 with the year at -1.
  it.each([
    ['31 January to 1 March', '01/31/2025', day(2025, 3, 1), [0, 1, 1]],
    ['28 February to 1 March, common year', '02/28/2025', day(2025, 3, 1), [0, 0, 4]],
    ['28 February to 1 March, leap year', '02/28/2024', day(2024, 3, 1), [0, 0, 4]],
    ['29 February to 28 February', '02/29/2024', day(2025, 2, 28), [0, 11, 30]],
    ['the same day', '12/28/2026', day(2026, 12, 28), [0, 0, 0]],
    ['exactly one year', '03/15/2025', day(2026, 3, 15), [1, 0, 0]],
    ['2 years, 3 months, 10 days', '01/05/2024', day(2026, 4, 15), [2, 3, 10]],
    ['one day in the future', '12/29/2026', day(2026, 12, 28), [-1, 11, 30]],
    ['a month end borrowed across the year', '12/31/2025', day(2026, 1, 1), [0, 0, 1]],
  ])('%s', (_, from, today, [years, months, days]) => {
    expect(elapsed(from, today)).toEqual({ years, months, days });
  });
});

describe('pledge interest', () => {
  // Each figure builds on the rounded one before it. With 500 at 2 the base is 10: two years give
  // 20, three months add 30 for 50, and ten days add 10 * 10 / 100 = 1 for 51. In the half case
  // 125 * 2 / 100 = 2.5 becomes 3 before the amount is added.
  it.each<[string, string, string, [number, number, number], string[]]>([
    ['1 month 1 day', '500', '2', [0, 1, 1], ['0', '10', '10', '500', '510', '510']],
    ['2 years 3 months 10 days', '500', '2', [2, 3, 10], ['20', '50', '51', '520', '550', '551']],
    ['a half year interest rounds up', '125', '2', [1, 0, 0], ['3', '3', '3', '128', '128', '128']],
    ['nothing elapsed: the amount rounded', '250.5', '2', [0, 0, 0], ['0', '0', '0', '251', '251', '251']],
    ['a future start', '500', '2', [-1, 11, 30], ['-10', '100', '103', '490', '600', '603']],
  ])('%s', (_, amount, rate, [years, months, days], figures) => {
    const r = pledgeResult(amount, rate, { years, months, days })!;
    expect([r.yint, r.mint, r.dint, r.tyint, r.tmint, r.tdint]).toEqual(figures);
  });

  it.each([
    ['', '2'],
    ['500', ''],
  ])('amount %j and rate %j show no result', (amount, rate) => {
    expect(pledgeResult(amount, rate, { years: 1, months: 0, days: 0 })).toBeNull();
  });

  it('rounds halves away from zero and never writes -0', () => {
    // For -0.4 the sign times the rounded size is -0; adding 0 turns it into plain 0.
    expect([whole(2.5), whole(-2.5), whole(-0.4), whole(0.49999)]).toEqual(['3', '-3', '0', '0']);
  });
});

describe('pledge share text', () => {
  it('holds thirteen lines in order, each a blank, its label and a line break, inputs as typed', () => {
    const age = { years: 2, months: 3, days: 10 };
    const text = shareText({
      fromdat: '01/05/2024',
      todat: '04/15/2026',
      amount: '500.0',
      interest_rate: '2',
      age,
      result: pledgeResult('500.0', '2', age)!,
    });
    expect(text).toBe(
      ' From Date : 01/05/2024\n To Date : 04/15/2026\n Amount : ₹500.0\n Rate Of Interest % : 2\n' +
        ' No of Years : 2\n No of Months : 3\n No of Days : 10\n Interest Amount(Year) : ₹20\n' +
        ' Interest Amount(Month) : ₹50\n Interest Amount(Day): ₹51\n Total Amount(Year) : ₹520\n' +
        ' Total Amount(Month) : ₹550\n Total Amount(Day) : ₹551\n',
    );
    // Thirteen line breaks split into fourteen pieces, the last one empty.
    expect(text.split('\n')).toHaveLength(14);
  });
});
