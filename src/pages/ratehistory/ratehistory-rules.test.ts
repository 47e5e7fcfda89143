/*
 * Pins down the pure rules behind the rate history screen: the opening range, which picked days
 * are refused, reading a date text back, the request's shape, and how an answer becomes series,
 * table rates and a chart configuration. One small set of rows mixing number and text rates feeds
 * the series and chart cases, so their expected figures can be compared directly.
 */
import { describe, expect, it } from 'vitest';
import {
  chartConfig,
  defaultRange,
  EARLY_DATE,
  emptySeries,
  fillSeries,
  FUTURE_DATE,
  historyRequest,
  readDateText,
  readRows,
  refusal,
  rowRate,
} from './ratehistory-rules';

/**
 * Takes the month as 1 to 12, so the cases below read like the texts they expect.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('rate history range', () => {
  // For 31 March 2026 the month before has 28 days, and min(31, 28) gives the 28th; January steps
  // back to December of the year before.
  it.each([
    [day(2026, 3, 15), '2026-2-15', '2026-3-15'],
    [day(2026, 1, 10), '2025-12-10', '2026-1-10'],
    [day(2026, 3, 31), '2026-2-28', '2026-3-31'],
    [day(2024, 3, 30), '2024-2-29', '2024-3-30'],
    [day(2026, 5, 31), '2026-4-30', '2026-5-31'],
    [day(2026, 12, 31), '2026-11-30', '2026-12-31'],
  ])('opened on %s: from %s to %s', (today, from, to) => {
    expect(defaultRange(today)).toEqual({ from, to });
  });

  it.each([
    [day(2013, 12, 31), EARLY_DATE],
    [day(2014, 1, 1), null],
    [day(2026, 12, 28), null],
    [day(2026, 12, 29), FUTURE_DATE],
  ])('picking %s is refused with %j', (picked, message) => {
    // Today is set late in the evening: 28 December passes and the 29th does not, because 20261229
    // is compared with 20261228 and the hour plays no part.
    expect(refusal(picked, new Date(2026, 11, 28, 23, 30))).toBe(message);
  });

  // 2026-02-31 fits the pattern, but Date rolls it over to 3 March, and 3 no longer equals 31, so
  // null comes back.
  it.each<[string, Date | null]>([
    ['2019-5-7', day(2019, 5, 7)],
    ['2019-12-25', day(2019, 12, 25)],
    ['2019-05-07', day(2019, 5, 7)],
    ['2026-02-31', null],
    ['2026-0-10', null],
    ['2026-13-10', null],
    ['2026-1-0', null],
    ['2026-1-32', null],
    ['2026-123-1', null],
    ['7/5/2019', null],
    [' 2019-5-7', null],
  ])('reads %j back as %s', (text, expected) => expect(readDateText(text)).toEqual(expected));
});

describe('rate history request and answer', () => {
  it('sends the members in wire order, a start after the end unchanged', () => {
    const body = historyRequest(1, '2', '2026-3-15', '2026-2-15');
    // Compared as text because toEqual would ignore the order of the members.
    expect(JSON.stringify(body)).toBe(
      '{"branch_settings":1,"id_branch":"2","from":"2026-3-15","to":"2026-2-15"}',
    );
  });

  const rows = [
    {
      updatetime: '01-12-2026 10:30 AM',
      goldrate_22ct: '7100.00',
      silverrate_1gm: 95,
      platinum_1g: '3050.5',
    },
    { updatetime: '02-12-2026 10:30 AM', goldrate_22ct: 7120, silverrate_1gm: '95.50', platinum_1g: '3040' },
    { updatetime: '03-12-2026 10:30 AM', goldrate_22ct: '7150.00', silverrate_1gm: '96', platinum_1g: null },
  ];

  it('fills one series per metal, labelled by the first five characters', () => {
    const s = fillSeries(rows);
    expect(s.Gold).toEqual({ values: [7100, 7120, 7150], labels: ['01-12', '02-12', '03-12'] });
    expect(s.Silver.values).toEqual([95, 95.5, 96]);
    expect(s.Platinum.values).toEqual([3050.5, 3040, null]);
    // Table rates keep the server's text, '7100.00' rather than 7100, and a null becomes an empty
    // string.
    expect([rowRate(rows[0]!, 'Gold'), rowRate(rows[1]!, 'Silver'), rowRate(rows[2]!, 'Platinum')]).toEqual([
      '7100.00',
      '95.50',
      '',
    ]);
  });

  it.each([null, {}, 'rows', [{ goldrate_22ct: 1 }], [{ updatetime: 5 }], [null]])(
    '%j is no answer',
    (answer) => {
      expect(readRows(answer)).toBeNull();
    },
  );
  it('an empty list is an answer with no rows', () => {
    // `every` holds for an empty array, so this stays apart from null, which the screen treats as
    // a failed request.
    expect(readRows([])).toEqual([]);
  });

  it.each([
    ['Gold', [7100, 7120, 7150]],
    ['Silver', [95, 95.5, 96]],
    ['Platinum', [3050.5, 3040, null]],
  ] as const)('the %s chart is one named line, the axis fitted with a 500 step', (metal, values) => {
    const config = chartConfig(metal, fillSeries(rows)[metal])!;
    expect(config.type).toBe('line');
    expect(config.data.labels).toEqual(['01-12', '02-12', '03-12']);
    expect(config.data.datasets).toHaveLength(1);
    expect(config.data.datasets[0]).toMatchObject({ label: `${metal} Graphical Rates`, data: values });
    expect(config.options?.scales?.['y']).toMatchObject({ beginAtZero: false, ticks: { stepSize: 500 } });
    // Its figures in the app's number form.
    const tick = (config.options?.scales?.['y']?.ticks as { callback: (value: number) => string }).callback;
    expect([tick(7500), tick(96.5)]).toEqual(['7,500', '96.5']);
  });

  it('draws nothing for an empty series', () => {
    expect(chartConfig('Gold', emptySeries().Gold)).toBeNull();
  });
});
