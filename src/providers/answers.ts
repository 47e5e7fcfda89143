/** A list answer, or the list under `member` of an object answer; anything else is an empty list. */
export function listOf<T>(answer: unknown, member?: string): T[] {
  const value =
    member === undefined
      ? answer
      : answer && typeof answer === 'object'
        ? (answer as Record<string, unknown>)[member]
        : undefined;
  return Array.isArray(value) ? (value.filter((item) => item && typeof item === 'object') as T[]) : [];
}
