// Rules shared by the estimation screen and its two line editors.
import { num } from '../providers/values';

/** Text entered in a field: "" means nothing was typed, a typed 0 counts. */
export const entered = (value: string | null | undefined): boolean =>
  value !== null && value !== undefined && String(value) !== '';

/** Entered and reads as a number: junk text never prices or saves a line. */
export const numeric = (value: string | null | undefined): boolean => entered(value) && num(value) !== null;

/** A typed field as a number; "" (not entered) reads as 0. */
export const typed = (value: string): number => num(value) ?? Number.NaN;

/**
 * Rounds to `digits` decimals, a half away from zero, judged on the double as computed, and
 * keeps every decimal ("10.500"). toFixed does exactly this.
 */
export const fixed = (value: number, digits: number): string => value.toFixed(digits);

/**
 * The whole-number part of a stored total: the integer its text begins with ("1234.99" is 1234,
 * "-12.50" is -12). A total that is no number counts as 0.
 */
export function wholePart(total: unknown): number {
  const n = Number.parseInt(String(total ?? ''), 10);
  return Number.isFinite(n) ? n + 0 : 0;
}

/** A computing rate: absent, empty or junk means the rate is not known. */
export function rateOf(value: unknown): number | null {
  if (value === '' || value === null || value === undefined) return null;
  return num(value);
}

/** `add`: a new blank line goes on top; the others keep their order. */
export const withNewLine = <T>(lines: T[], blank: T): T[] => [blank, ...lines];

/** `remove`: drops line i; the first line stays, so one line always remains. */
export const withoutLine = <T>(lines: T[], i: number): T[] =>
  i <= 0 || lines.length <= 1 ? lines : lines.filter((_, j) => j !== i);

/**
 * The stored list after a save. New mode puts the editor's lines, in their order, in front of
 * the stored list; edit mode replaces the line at `idx`. An edited line whose place no longer
 * exists goes in front rather than being lost.
 */
export function savedList<T>(stored: T[] | null | undefined, lines: T[], edit: boolean, idx: number): T[] {
  const list = Array.isArray(stored) ? stored : [];
  if (!edit) return [...lines, ...list];
  if (Number.isInteger(idx) && idx >= 0 && idx < list.length) {
    return list.map((line, j) => (j === idx ? lines[0]! : line));
  }
  return [lines[0]!, ...list];
}

/** The first line that fails `valid`, or -1 when every line passes. */
export const firstInvalid = <T>(lines: T[], valid: (line: T) => boolean): number =>
  lines.findIndex((line) => !valid(line));

export const INVALID_DETAILS = 'Please Enter Valid details';
