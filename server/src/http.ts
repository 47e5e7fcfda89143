import { Type, type TSchema } from '@fastify/type-provider-typebox';
import type { FastifyError } from 'fastify';

/** An answer other than success, carried up to the error handler: `status` 400, 401, 403, 404 ... and a text for the app. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly headers: Record<string, string> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const badRequest = (msg: string) => new ApiError(400, msg);

/** A business refusal in the wire's own form: HTTP 200, `status` false and a text the app shows. */
export const refuse = (msg: string) => ({ status: false as const, msg });
export const done = (msg: string) => ({ status: true as const, msg });

/** Every endpoint of the app lives under this path. */
export const API_PREFIX = '/kvremi/index.php/mobile_api';

// ---- schema pieces ------------------------------------------------------------------------------
// Every route declares its body, query and params from these. Coercion is off: a field the app sends as text stays
// text (passwords, codes, mobiles with a leading zero). `refusal` is the message a failed check gives, with {field}
// standing for the field's name; without one the error handler words it from the check that failed.

const refusal = (text: string) => ({ refusal: text });

/** Text of at most `max` characters, not blank. */
export const Text = (max: number) =>
  Type.String({ maxLength: max, pattern: '\\S', ...refusal('{field} is required') });
/** Text of at most `max` characters; may be empty. */
export const AnyText = (max: number) => Type.String({ maxLength: max });
/** Text of at most `max` characters, or null (fields a record may send as null). */
export const OptText = (max: number) =>
  Type.Unsafe<string | null>({
    type: ['string', 'null'],
    maxLength: max,
    ...refusal('{field} must be text'),
  });
/** Text, or a whole number taken as its digits (fields the app may send from a number input). */
export const TextOrNumber = (max: number) =>
  Type.Unsafe<string | number>({
    type: ['string', 'integer'],
    maxLength: max,
    minimum: 0,
    maximum: Number.MAX_SAFE_INTEGER,
    ...refusal('{field} must be text'),
  });
/** An id sent as a number or as digit text; empty text stands for none where the field is optional. */
export const Id = Type.Unsafe<number | string | null>({
  type: ['integer', 'string', 'null'],
  minimum: 0,
  maximum: Number.MAX_SAFE_INTEGER,
  pattern: '^\\s*\\d{0,15}\\s*$',
  ...refusal('{field} must be a whole number'),
});
/** An id in a query string: digit text, or empty for none. */
export const QueryId = Type.String({
  pattern: '^\\s*\\d{0,15}\\s*$',
  ...refusal('{field} must be a whole number'),
});
/** A switch sent as a flag, a number or text. */
export const Flag = Type.Unsafe<boolean | number | string>({
  type: ['boolean', 'number', 'string'],
  maxLength: 10,
  ...refusal('{field} must be a flag'),
});
/** The cache-busting parameter the app adds to its GET requests; read by none. */
export const Nocache = { nocache: Type.Optional(Type.String({ maxLength: 30 })) };
/** A JSON object body; fields the schema does not name are let through (the app sends whole records). */
export const Body = <P extends Record<string, TSchema>>(properties: P) =>
  Type.Object(properties, refusal('Request body must be a JSON object'));
export const Query = <P extends Record<string, TSchema>>(properties: P) => Type.Object(properties);

/** An id the schema let through, as a number; empty text and absent give null. */
export function idOf(value: number | string | null | undefined): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value;
  return value.trim() === '' ? null : Number(value.trim());
}

/** As idOf, for a required id: empty is "{field} is required". */
export function requiredIdOf(value: number | string | null | undefined, field: string): number {
  const id = idOf(value);
  if (id === null) throw badRequest(`${field} is required`);
  return id;
}

/** A switch sent as a flag, a number or digit text: true, "true", 1 and "1" (spaces aside) are on. */
export const isOn = (value: unknown): boolean =>
  value === true ||
  value === 'true' ||
  ((typeof value === 'number' || typeof value === 'string') &&
    String(value).trim() !== '' &&
    Number(value) === 1);

/** Text or a whole number as text. */
export const textOf = (value: string | number | null | undefined) =>
  value === undefined || value === null ? null : String(value);

interface SchemaIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
  parentSchema?: { refusal?: string; type?: unknown };
}

/** The clear message of a schema refusal, naming the field. */
export function schemaMessage(error: FastifyError): string {
  const issues = (error.validation ?? []) as SchemaIssue[];
  // A union's own refusal (the last issue) says more than the first branch's.
  const issue =
    issues[0]?.keyword === 'required'
      ? issues[0]
      : (issues.find((i) => i.parentSchema?.refusal && i.keyword !== 'maxLength') ?? issues[0]);
  if (!issue) return error.message;
  const path = issue.instancePath.replace(/^\//, '').replaceAll('/', '.');
  if (issue.keyword === 'required') return `${String(issue.params.missingProperty)} is required`;
  if (path === '' && issue.keyword === 'type') return 'Request body must be a JSON object';
  if (issue.keyword === 'maxLength')
    return `${path} must be at most ${String(issue.params.limit)} characters`;
  const plainType = issue.keyword === 'type' && typeof issue.parentSchema?.type === 'string';
  if (plainType && issue.parentSchema?.type === 'string') return `${path} must be text`;
  if (issue.parentSchema?.refusal) return issue.parentSchema.refusal.replace('{field}', path);
  if (issue.keyword === 'type')
    return `${path} must be ${issue.params.type === 'string' ? 'text' : 'a whole number'}`;
  if (issue.keyword === 'enum' || issue.keyword === 'const')
    return `${path} is not one of the allowed values`;
  return `${path} is not valid`;
}
