/*
 * Checks how the rate history reads dates and builds range bounds, then checks the generated daily
 * rates. The date cases pass text through readDay and compare either the stored form or the
 * refusal message. The rate cases use two made-up branches and one fixed clock, so the expected
 * days and amounts are the same on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { dailyRates, HISTORY_DAYS, marketWalk } from './seed-data.js';
import { nextDay, readDay, stampRange } from './history.js';

describe('rate-history dates', () => {
  it.each([
    ['2019-5-7', '2019-05-07'],
    ['2019-05-07', '2019-05-07'],
    [' 2024-2-29 ', '2024-02-29'],
    ['2014-1-1', '2014-01-01'],
  ])('reads %j as %s', (text, day) => {
    expect(readDay(text, 'from')).toBe(day);
  });

  it.each([
    ['2026-2-31', /not a real date/],
    ['2025-2-29', /not a real date/],
    ['2026-13-1', /not a real date/],
    ['2026-0-10', /not a real date/],
    ['0999-1-1', /not a real date/],
    ['2026/1/1', /year-month-day/],
    ['1-1-2026', /year-month-day/],
    ['2026-1-1 10:00', /year-month-day/],
    ['', /year-month-day/],
    [20260101, /year-month-day/],
    [null, /year-month-day/],
  ])('refuses %j clearly', (text, message) => {
    expect(() => readDay(text, 'to')).toThrow(message);
  });

  it('covers both ends of the range', () => {
    expect(nextDay('2024-02-28')).toBe('2024-02-29');
    expect(nextDay('2026-12-31')).toBe('2027-01-01');
    // The end bound is the day after the last day asked for, because the query excludes it. A
    // stamp such as '2026-01-31 23:59' sorts below '2026-02-01', so the whole of the 31st is
    // covered.
    expect(stampRange('2026-01-01', '2026-01-31')).toEqual({ start: '2026-01-01', end: '2026-02-01' });
  });
});

describe('seeded daily rates', () => {
  const branches = [
    {
      id_branch: 1,
      goldrate_22ct: '7245.00',
      silverrate_1gm: '96.50',
      mjdmagoldrate_22ct: '7180.00',
      mjdmasilverrate_1gm: '94.00',
    },
    {
      id_branch: 2,
      goldrate_22ct: '7250.00',
      silverrate_1gm: '96.50',
      mjdmagoldrate_22ct: '7185.00',
      mjdmasilverrate_1gm: '94.00',
    },
  ];
  // Months count from zero, so this is 28 December 2026, 09:00 local time. Going back 730 days
  // gives 28 December 2024, the first stamp expected below.
  const now = new Date(2026, 11, 28, 9, 0).getTime();

  it('gives every branch two years of days before today, oldest first, the same each time', () => {
    const { rows, platinumToday } = dailyRates(branches, now);
    const main = rows.filter((r) => r.id_branch === 1);
    expect(main).toHaveLength(HISTORY_DAYS);
    expect(main[0]!.updated_at).toBe('2024-12-28 10:30');
    expect(main.at(-1)!.updated_at).toBe('2026-12-27 10:30');
    // As many distinct days as rows means that no day is repeated, and with both ends fixed above,
    // none is skipped either.
    expect(new Set(main.map((r) => r.updated_at.slice(0, 10))).size).toBe(HISTORY_DAYS);
    expect(dailyRates(branches, now).rows).toEqual(rows);
    // The first branch sets the gold spread, so its own platinum is unscaled: 3085 × 7245 / 7245.
    expect(platinumToday.get(1)).toBe('3085.00');
  });

  it('moves like a market: small daily steps, a rise over the years, branches apart by their spread', () => {
    const { rows } = dailyRates(branches, now);
    const gold = rows.filter((r) => r.id_branch === 1).map((r) => Number(r.goldrate_22ct));
    // Slicing off the first rate shifts the index by one, so gold[i] is the day before g.
    const steps = gold.slice(1).map((g, i) => Math.abs(g / gold[i]! - 1));
    expect(Math.max(...steps)).toBeLessThan(0.05);
    expect(gold[0]).toBeLessThan(gold.at(-1)!);
    expect(gold.every((g) => g > 3000 && g < 12000)).toBe(true);
    const other = rows.filter((r) => r.id_branch === 2).map((r) => Number(r.goldrate_22ct));
    // The branches share one walk, so today's gap of 5 rupees (7250 against 7245) is only scaled
    // by the day's factor and changed slightly by rounding.
    expect(Math.abs(other[0]! - gold[0]!)).toBeLessThan(20);
    // Silver is rounded to steps of 0.1, so its second decimal is 0.
    for (const r of rows) expect(r.silverrate_1gm).toMatch(/^\d+\.\d0$/);
  });

  it('ends its walk at today', () => {
    // Ten days give eleven factors, because today's factor of 1 is added at the end.
    const walk = marketWalk(10, 1, 0.1, 0.01);
    expect(walk).toHaveLength(11);
    expect(walk.at(-1)).toBe(1);
  });
});
