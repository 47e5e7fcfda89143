/** An answer other than success, carried up to the error handler: `status` 400, 401, 403, 404 ... and a text for the app. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (msg: string) => new ApiError(400, msg);

type Source = Record<string, unknown>;

/** The body as an object; anything else (no body, a list, a bare value) is a bad request. */
export function bodyObject(body: unknown): Source {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    throw badRequest('Request body must be a JSON object');
  }
  return body as Source;
}

/** Query parameters; a key given twice arrives as a list and is refused by the readers below. */
export function queryObject(query: unknown): Source {
  return query && typeof query === 'object' ? (query as Source) : {};
}

interface TextRule {
  max: number;
  /** Empty text counts as missing unless allowed. */
  allowEmpty?: boolean;
}

export function requiredText(src: Source, key: string, rule: TextRule): string {
  const value = src[key];
  if (value === undefined || value === null) throw badRequest(`${key} is required`);
  if (typeof value !== 'string') throw badRequest(`${key} must be text`);
  if (!rule.allowEmpty && value.trim() === '') throw badRequest(`${key} is required`);
  if (value.length > rule.max) throw badRequest(`${key} must be at most ${rule.max} characters`);
  return value;
}

/** Absent and null give null. */
export function optionalText(src: Source, key: string, rule: TextRule): string | null {
  const value = src[key];
  if (value === undefined || value === null) return null;
  return requiredText(src, key, { ...rule, allowEmpty: true });
}

/** Text, or a whole number taken as its digits (fields the app may send from a number input). */
export function requiredTextOrNumber(src: Source, key: string, rule: TextRule): string {
  const value = src[key];
  if (typeof value === 'number') {
    if (!Number.isSafeInteger(value) || value < 0) throw badRequest(`${key} must be text`);
    return requiredText({ [key]: String(value) }, key, rule);
  }
  return requiredText(src, key, rule);
}

/** As requiredTextOrNumber; absent and null give null. */
export function optionalTextOrNumber(src: Source, key: string, rule: TextRule): string | null {
  const value = src[key];
  if (value === undefined || value === null) return null;
  return requiredTextOrNumber(src, key, { ...rule, allowEmpty: true });
}

function toId(value: unknown, key: string): number {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0) return value;
  if (typeof value === 'string' && /^\s*\d{1,15}\s*$/.test(value)) return Number(value.trim());
  throw badRequest(`${key} must be a whole number`);
}

/** An id sent as a number or as digit text. */
export function requiredId(src: Source, key: string): number {
  const value = src[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) {
    throw badRequest(`${key} is required`);
  }
  return toId(value, key);
}

/** Absent, null and empty text give null. */
export function optionalId(src: Source, key: string): number | null {
  const value = src[key];
  if (value === undefined || value === null || (typeof value === 'string' && value.trim() === ''))
    return null;
  return toId(value, key);
}

/** Every endpoint of the app lives under this path. */
export const API_PREFIX = '/kvremi/index.php/mobile_api';

/**
 * The whole address of a picture kept as a path under /kvremi/, built on the request's own origin so that it works
 * whatever host and port the app reached. Whole addresses, empty text and non-text values pass unchanged.
 */
export function publicUrl(request: { protocol: string; host: string }, value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || /^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  const relative = value.replace(/^\/+/, '').replace(/^kvremi\//, '');
  return `${request.protocol}://${request.host || 'localhost'}/kvremi/${relative}`;
}
