/** The address when it is an absolute http(s) address; anything else (javascript:, data:, file:, app schemes) is refused. */
export function webAddress(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const parsed = new URL(value.trim());
    return parsed.protocol === 'https:' || parsed.protocol === 'http:' ? value.trim() : null;
  } catch {
    return null;
  }
}

/** A picture address from the server, or the fallback when it is missing or not on the web. */
export const pictureOr = (value: unknown, fallback: string): string => webAddress(value) ?? fallback;

/** The picture shown where a product or message has none, or its own fails to load. */
export const NO_IMAGE = 'assets/img/noimage.svg';
