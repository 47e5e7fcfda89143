/*
 * Checks the pure rules of the information area without a server or database: paging, telling the
 * two feedback bodies apart, badge colours and the referral text. pageAfter stands in for the SQL
 * of the notifications query, so a change to the paging there has to be repeated in the rule for
 * these tests to keep their meaning.
 */
import { describe, expect, it } from 'vitest';
import { enquiryKind, pageAfter, pagingKey, referralMessage, statusColor, visitKinds } from './rules.js';

describe('notification paging', () => {
  // Ids 125 down to 101, which make pages of 10, 10 and 5 and then an empty one.
  const all = Array.from({ length: 25 }, (_, i) => ({ id_sent_noti: 125 - i }));

  it('pages newest first after the last key held, ten at a time', () => {
    const first = pageAfter(all, 0);
    expect(first.map((n) => n.id_sent_noti)).toEqual([125, 124, 123, 122, 121, 120, 119, 118, 117, 116]);
    const second = pageAfter(all, first.at(-1)!.id_sent_noti);
    expect(second[0]!.id_sent_noti).toBe(115);
    const third = pageAfter(all, second.at(-1)!.id_sent_noti);
    expect(third.map((n) => n.id_sent_noti)).toEqual([105, 104, 103, 102, 101]);
    expect(pageAfter(all, 101)).toEqual([]);
  });

  // Null marks a key to refuse, while 0 is a valid key for the first page. The last value has 20
  // digits, more than the 15 the pattern admits.
  it.each<[unknown, number | null]>([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    [0, 0],
    ['41', 41],
    [41, 41],
    [' 41 ', 41],
    ['-1', null],
    [-1, null],
    ['4.5', null],
    ['1 OR 1=1', null],
    ['99999999999999999999', null],
  ])('key %j', (value, key) => expect(pagingKey(value)).toBe(key));
});

describe('the two bodies of sendFeedback', () => {
  // The shape alone decides: an empty list still counts as a visit, and sendFeedback refuses it
  // later.
  it.each<[unknown, string | null]>([
    ['1', 'feedback'],
    ['4', 'feedback'],
    [3, 'feedback'],
    ['5', null],
    ['', null],
    [null, null],
    [[], 'visit'],
    [[5, 6], 'visit'],
  ])('type %j', (type, kind) => expect(enquiryKind(type)).toBe(kind));

  it.each<[unknown[], number[] | null]>([
    [[5], [5]],
    [
      [6, 5],
      [6, 5],
    ],
    [['5', 5], [5]],
    [[], []],
    [[7], null],
    [['x'], null],
  ])('kinds %j', (type, kinds) => expect(visitKinds(type)).toEqual(kinds));
});

describe('statuses and referral text', () => {
  it.each([
    ['Open', 'yellow'],
    ['In Progress', 'blue'],
    ['Closed', 'green'],
    ['Visited', 'green'],
  ])('%s is %s', (status, color) => expect(statusColor(status)).toBe(color));

  it('carries the code only while referrals are on', () => {
    // The website ends in a slash here to show that the link has just one before 'refer'.
    expect(referralMessage('Corvella', '9876543210', true, 'https://www.corvella.example/')).toBe(
      "Join Corvella's purchase plan with my referral code 9876543210 and earn Rs 50 on your first payment: https://www.corvella.example/refer?code=9876543210",
    );
    expect(referralMessage('Corvella', '9876543210', false, 'https://www.corvella.example')).not.toContain(
      '9876543210',
    );
  });
});
