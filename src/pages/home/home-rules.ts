import type { ShopSettings } from '../../providers/wire/core';
import { isOn, isZero } from '../../providers/values';

export type TileKey =
  'gotypesc' | 'myscheme' | 'due' | 'history' | 'share' | 'compareplan' | 'regex' | 'ex' | 'homecollection';

/** Until the first settings answer the home screen holds these switches and nothing else. */
export const PLACEHOLDER_SETTINGS: Partial<ShopSettings> = {
  reg_existing: 0,
  allow_shareonly: 0,
  allow_referral: 0,
  estimation: 0,
  pledge_calculator: 0,
};

/** The picture address counts as empty only as empty text or the number 0; absent or null shows the tile. */
const hasCompareImage = (value: unknown) => !(value === '' || value === 0);

/** The tiles the home screen shows, in their order, for the switches it holds. */
export function visibleTiles(s: Partial<ShopSettings>): TileKey[] {
  const shown: [TileKey, boolean][] = [
    ['gotypesc', true],
    ['myscheme', true],
    ['due', true],
    ['history', true],
    ['share', isOn(s.allow_shareonly) && isOn(s.allow_referral)],
    ['compareplan', hasCompareImage(s.compare_plan_img)],
    ['regex', isOn(s.reg_existing)],
    // An absent OTP switch is not zero, so the request list stays hidden.
    ['ex', isOn(s.reg_existing) && isZero(s.regExistingReqOtp)],
    ['homecollection', isOn(s.allow_catlog)],
  ];
  return shown.filter(([, show]) => show).map(([key]) => key);
}

/** The three rows of three; a hidden tile leaves no gap, the rest of its row moves left. */
const ROWS: TileKey[][] = [
  ['gotypesc', 'myscheme', 'due'],
  ['history', 'share', 'compareplan'],
  ['regex', 'ex', 'homecollection'],
];

/** The shown tiles row by row; a row with nothing shown is left out. */
export function tileRows(s: Partial<ShopSettings>): TileKey[][] {
  const shown = visibleTiles(s);
  return ROWS.map((row) => row.filter((key) => shown.includes(key))).filter((row) => row.length > 0);
}
