/*
 * Runs the rate history and currency endpoints against one test server, which is started before
 * the first test and closed after the last. The tests expect its database to hold the generated
 * history plus a rate for today. Because the server is shared, a test that changes a shop setting
 * has to put it back. Dates are worked out from the real current day, as the expected rows end
 * today.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, postJson, startTestServer, type TestServer } from '../test-support.js';
import { HISTORY_DAYS } from './seed-data.js';
import { two } from '../time.js';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const history = (body: unknown) => postJson(server.app, api('rate_history'), body);
/**
 * Writes the date without leading zeros, such as 2026-3-5, so these requests also exercise the
 * loose form that readDay accepts.
 */
const day = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
/**
 * Day and month with leading zeros, to compare with the first five characters of `updatetime`.
 */
const dayFirst = (d: Date) => `${two(d.getDate())}-${two(d.getMonth() + 1)}`;

describe('rate history', () => {
  const today = new Date();
  // The Date constructor carries a day below 1 back into the month before, so 3 March less 9 days
  // lands in February. Counting calendar days instead of milliseconds keeps the result right when
  // the clocks change.
  const daysAgo = (n: number) => new Date(today.getFullYear(), today.getMonth(), today.getDate() - n);

  it('answers one row per day of the range, both ends included, oldest first', async () => {
    // From nine days ago up to today is ten days, as both ends count.
    const res = await history({
      branch_settings: 1,
      id_branch: 2,
      from: day(daysAgo(9)),
      to: day(daysAgo(0)),
    });
    expect(res.statusCode).toBe(200);
    const rows = res.json() as {
      updatetime: string;
      goldrate_22ct: string;
      silverrate_1gm: string;
      platinum_1g: string;
    }[];
    expect(rows).toHaveLength(10);
    // Row i must be the day 9 - i days ago: the first row nine days back, the last one today.
    expect(rows.map((r) => r.updatetime.slice(0, 5))).toEqual(
      Array.from({ length: 10 }, (_, i) => dayFirst(daysAgo(9 - i))),
    );
    expect(rows[0]!.updatetime).toMatch(/^\d{2}-\d{2}-\d{4} \d{2}:\d{2} (AM|PM)$/);
    for (const r of rows) {
      expect(Number(r.goldrate_22ct)).toBeGreaterThan(1000);
      expect(Number(r.silverrate_1gm)).toBeGreaterThan(10);
      expect(Number(r.platinum_1g)).toBeGreaterThan(1000);
    }
    // Today's row is today's rate card.
    const card = (await server.app.inject({ url: api('currency?nocache=1&id_branch=2') })).json();
    expect(rows.at(-1)!.goldrate_22ct).toBe(card.metal_rates.goldrate_22ct);
  });

  it('holds two years of days for every branch, each branch its own rates', async () => {
    // The range starts 30 days before the oldest generated day, so the number of rows is set by
    // what is stored: 730 days of history plus today's row.
    const body = { branch_settings: 1, from: day(daysAgo(HISTORY_DAYS + 30)), to: day(today) };
    const main = (await history({ ...body, id_branch: '' })).json();
    const coimbatore = (await history({ ...body, id_branch: '4' })).json();
    expect(main).toHaveLength(HISTORY_DAYS + 1);
    expect(coimbatore).toHaveLength(HISTORY_DAYS + 1);
    // Every branch follows the same walk, so a difference on the oldest day comes from the
    // branch's own rate of today.
    expect(coimbatore[0].goldrate_22ct).not.toBe(main[0].goldrate_22ct);
  });

  it('a start after the end covers no day', async () => {
    // The end bound becomes the day after `to`, four days ago, which is still before the start.
    // The query then matches no row, and the answer is an empty list instead of an error.
    const res = await history({ branch_settings: 1, id_branch: 1, from: day(today), to: day(daysAgo(5)) });
    expect(res.json()).toEqual([]);
  });

  it.each([
    [{ branch_settings: 1, id_branch: 1, from: '2026-2-31', to: '2026-3-1' }, /from is not a real date/],
    [{ branch_settings: 1, id_branch: 1, from: '2026-1-1', to: '2026-13-1' }, /to is not a real date/],
    [{ branch_settings: 1, id_branch: 1, from: '01/01/2026', to: '2026-1-2' }, /from must be a date/],
    [{ branch_settings: 1, id_branch: 1, to: '2026-1-2' }, /from/],
    [{ branch_settings: 1, id_branch: 1, from: 20260101, to: '2026-1-2' }, /from/],
    [{ branch_settings: 1, id_branch: 'x', from: '2026-1-1', to: '2026-1-2' }, /id_branch/],
    [[], /JSON object/],
  ])('refuses %j clearly', async (body, message) => {
    const res = await history(body);
    expect(res.statusCode).toBe(400);
    // The text may come under `msg` or `message`, so either is accepted. The looser patterns, such
    // as /from/, only ask that the refusal names the field.
    expect(res.json().msg ?? res.json().message).toMatch(message);
  });

  it('refuses a body that is not JSON', async () => {
    // Calls inject directly because the payload has to be broken text, while the history helper
    // takes a body value.
    const res = await server.app.inject({
      method: 'POST',
      url: api('rate_history'),
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      payload: '{not json',
    });
    expect(res.statusCode).toBe(400);
  });

  it('answers only for a branch that exists', async () => {
    // 99 is a well-formed id, so it gets as far as the branch lookup and gives a 404, unlike the
    // malformed 'x' above, which gives a 400.
    const res = await history({ branch_settings: 1, id_branch: 99, from: day(daysAgo(3)), to: day(today) });
    expect(res.statusCode).toBe(404);
  });

  it("follows the shop's own branch switch, not the request's", async () => {
    // With the shop's switch off, the route looks up the default branch whatever id is sent.
    // Branches 4 and 1 must then answer alike, even though the request still claims
    // branch_settings 1.
    server.app.q.shop.mergeSettings('shop', { branch_settings: 0 });
    const body = { branch_settings: 1, from: day(daysAgo(3)), to: day(today) };
    const named = (await history({ ...body, id_branch: 4 })).json();
    const main = (await history({ ...body, id_branch: 1 })).json();
    expect(named).toEqual(main);
    // The other tests share this server and expect branch-wise rates, so the switch goes back on.
    server.app.q.shop.mergeSettings('shop', { branch_settings: 1 });
  });
});

describe('shop settings for the calculators', () => {
  it('carry the computing rates and both switches', async () => {
    const answer = (await server.app.inject({ url: api('currency?nocache=1&id_branch=') })).json();
    expect(answer.metal_rates).toMatchObject({
      mjdmagoldrate_22ct: expect.any(String),
      mjdmasilverrate_1gm: expect.any(String),
    });
    // toMatchObject ignores further fields but compares these strictly, so the switches must be
    // the number 1, not '1' or true.
    expect(answer.currency).toMatchObject({ estimation: 1, pledge_calculator: 1 });
  });
});
