/*
 * Checks which home tiles a set of shop switches shows, and how they fall into rows. Switches
 * arrive as numbers or text, so the cases mix 1 with '1' and 0 with '0'.
 */
import { describe, expect, it } from 'vitest';
import { PLACEHOLDER_SETTINGS, tileRows, visibleTiles } from './home-rules';

/**
 * Shown whatever the switches say, so each expected list starts with these four.
 */
const ALWAYS = ['gotypesc', 'myscheme', 'due', 'history'];

describe('home tiles', () => {
  // An absent compare picture shows its tile, so most cases set it to empty text to keep that tile
  // out of the result.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['placeholder before any answer', PLACEHOLDER_SETTINGS, [...ALWAYS, 'compareplan']],
    ['compare picture empty text hides it', { compare_plan_img: '' }, ALWAYS],
    ['compare picture number 0 hides it', { compare_plan_img: 0 }, ALWAYS],
    ['compare picture null shows it', { compare_plan_img: null }, [...ALWAYS, 'compareplan']],
    ['refer needs both switches', { allow_shareonly: 1, allow_referral: 0, compare_plan_img: '' }, ALWAYS],
    [
      'refer with both on',
      { allow_shareonly: '1', allow_referral: 1, compare_plan_img: '' },
      [...ALWAYS, 'share'],
    ],
    [
      'existing with OTP 1: no request list',
      { reg_existing: '1', regExistingReqOtp: 1, compare_plan_img: '' },
      [...ALWAYS, 'regex'],
    ],
    [
      'existing with OTP "0"',
      { reg_existing: 1, regExistingReqOtp: '0', compare_plan_img: '' },
      [...ALWAYS, 'regex', 'ex'],
    ],
    [
      'existing with OTP empty text',
      { reg_existing: 1, regExistingReqOtp: '', compare_plan_img: '' },
      [...ALWAYS, 'regex', 'ex'],
    ],
    ['existing with OTP absent', { reg_existing: 1, compare_plan_img: '' }, [...ALWAYS, 'regex']],
    ['existing off hides both', { reg_existing: 0, regExistingReqOtp: 0, compare_plan_img: '' }, ALWAYS],
    [
      'catalogue',
      { allow_catlog: '1', compare_plan_img: 'x.png' },
      [...ALWAYS, 'compareplan', 'homecollection'],
    ],
  ])('%s', (_name, settings, tiles) => {
    expect(visibleTiles(settings as never)).toEqual(tiles);
  });
});

describe('home tile rows', () => {
  // In the first case share is off and the compare picture absent, so row two becomes history,
  // compareplan; OTP 1 removes ex from row three. In the second case row three loses all its tiles
  // and disappears, leaving two rows.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      'a hidden tile closes up its own row only',
      { reg_existing: 1, regExistingReqOtp: 1, allow_catlog: 1 },
      [
        ['gotypesc', 'myscheme', 'due'],
        ['history', 'compareplan'],
        ['regex', 'homecollection'],
      ],
    ],
    [
      'a row with nothing shown is left out',
      { compare_plan_img: '' },
      [['gotypesc', 'myscheme', 'due'], ['history']],
    ],
  ])('%s', (_name, settings, rows) => {
    expect(tileRows(settings as never)).toEqual(rows);
  });
});
