// The one reader of server values: numbers and switches arrive as numbers or as digit text.

/** The numeric value of a server field: "" reads as 0, null/absent as no value, junk text as no value. */
export function num(value: unknown): number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'boolean') return null;
  const text = String(value).trim();
  if (text === '') return 0;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A switch is on when it reads as the number 1 ("1" and 1 alike). */
export const isOn = (value: unknown): boolean => num(value) === 1;

/** Reads as zero ("0", 0, "" and "0.00" alike); absent is not zero. */
export const isZero = (value: unknown): boolean => num(value) === 0;

/** Server text for display: null or absent is the empty text, never "null". */
export const text = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'string' ? value : String(value);

/** JSON true only: the stored sign-in flags are true, false or absent. */
export const isTrue = (value: unknown): boolean => value === true;

/** An answer flag (`status`, `is_valid`, `is_reg`) is set when true or a non-zero number; "0" is not set. */
export function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  const n = num(value);
  return n !== null && n !== 0;
}

/** A record answer (an object, not a list), or null when the answer is anything else. */
export function asRecord<T extends object = Record<string, unknown>>(answer: unknown): T | null {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) ? (answer as T) : null;
}

/** A list answer, or null when the answer is not a list (the screen keeps what it had). */
export function asList<T = Record<string, unknown>>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]) : null;
}

/** The records of a list answer, skipping entries that are not records; not a list reads as none. */
export function records<T extends object = Record<string, unknown>>(answer: unknown): T[] {
  return (asList<unknown>(answer) ?? []).filter((item) => asRecord(item) !== null) as T[];
}
