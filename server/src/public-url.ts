import type { Config } from './config.js';

/**
 * The whole address of a picture kept as a path under /kvremi/, built on the public base address setting (never on
 * a request's Host header). Whole addresses, empty text and non-text values pass unchanged.
 */
export function publicUrl(config: Pick<Config, 'publicBaseUrl'>, value: unknown): unknown {
  if (typeof value !== 'string' || value === '' || /^[a-z][a-z0-9+.-]*:/i.test(value)) return value;
  const relative = value.replace(/^\/+/, '').replace(/^kvremi\//, '');
  return `${config.publicBaseUrl}/kvremi/${relative}`;
}
