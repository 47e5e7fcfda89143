/*
 * Checks the paging rules of NotificationPager against a scripted queue of answers: which key each
 * request carries, how pages are appended, and what a failed, empty or unusable answer leaves
 * behind.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationPager } from './notification-rules';

/**
 * Ids count down from `from`: page(50, 10) holds 50 to 41, so the next request must carry key 41.
 */
const page = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id_sent_noti: from - i,
    noti_title: `N${from - i}`,
    noti_content: '',
    noti_img: '',
  }));

/**
 * Each fetch takes the next answer from the queue and records its key; an Error in the queue
 * becomes a rejection. Once the queue is used up, the answer is undefined, which the pager treats
 * as an empty page.
 */
function pager(answers: unknown[]) {
  const keys: unknown[] = [];
  const fetch = vi.fn(async (key: unknown) => {
    keys.push(key);
    const answer = answers.shift();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const seen: number[] = [];
  const p = new NotificationPager(fetch, (list) => seen.push(list.length));
  return { p, keys, fetch, seen };
}

describe('notification paging', () => {
  it('asks after the last key held and appends each page in order', async () => {
    const { p, keys } = pager([page(50, 10), page(40, 10), []]);
    await p.first();
    expect(p.list).toHaveLength(10);
    await p.more();
    expect(keys).toEqual([0, 41]);
    expect(p.list.map((n) => n.id_sent_noti).slice(9, 12)).toEqual([41, 40, 39]);
    // An empty page changes nothing; the next end asks again with the same key.
    await p.more();
    await p.more();
    expect(keys).toEqual([0, 41, 31, 31]);
    expect(p.list).toHaveLength(20);
  });

  it('sends nothing while the list is empty', async () => {
    const { p, fetch } = pager([[]]);
    expect(await p.first()).toBe(true);
    await p.more();
    await p.more();
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(p.list).toEqual([]);
  });

  it('keeps one page request out at a time', async () => {
    const { p, keys } = pager([page(50, 10), page(40, 10), page(30, 5)]);
    await p.first();
    const a = p.more();
    // The second call comes before the first has settled, so it gets the same pending promise and
    // sends no request; the third queued page stays unused.
    const b = p.more();
    expect(p.loading).toBe(true);
    await Promise.all([a, b]);
    expect(keys).toEqual([0, 41]);
    expect(p.loading).toBe(false);
  });

  // Only the rejection yields false; an object or null counts as an empty page and yields true. In
  // each case the key stays 41, so the next call repeats the request and the list grows from 10 to
  // 12.
  it.each([new Error('offline'), { not: 'a list' }, null])(
    'a failed or unusable answer (%j) leaves the list as it was',
    async (bad) => {
      const { p, keys } = pager([page(50, 10), bad, page(40, 2)]);
      expect(await p.first()).toBe(true);
      expect(await p.more()).toBe(!(bad instanceof Error));
      expect(p.list).toHaveLength(10);
      await p.more();
      expect(keys).toEqual([0, 41, 41]);
      expect(p.list).toHaveLength(12);
    },
  );
});

it('reports a failed first page', async () => {
  const { p } = pager([new Error('offline')]);
  expect(await p.first()).toBe(false);
  expect(p.list).toEqual([]);
});
