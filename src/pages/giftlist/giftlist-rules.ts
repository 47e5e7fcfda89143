/** A gift answer replaces its list only when it is a list with at least one element. */
export const giftList = <T>(answer: unknown, current: T[]): T[] =>
  Array.isArray(answer) && answer.length > 0 ? (answer as T[]) : current;
