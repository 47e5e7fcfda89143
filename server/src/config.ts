import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** Root of the repository: relative paths in the settings are taken from here, whatever the working folder. */
export const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface Config {
  port: number;
  host: string;
  /** Folder of the SQLite file. */
  dataDir: string;
  /** The built app, served at `/`. */
  appDir: string;
  /** Pictures and other files served under `/kvremi/`. */
  publicDir: string;
  testHooks: boolean;
  /** Password of the seeded demo customers. */
  demoPassword: string;
  sessionTtlHours: number;
  /**
   * The proxies in front whose forwarded-for header names the client: false (the default) when clients connect
   * directly, a number of proxy hops, or the proxies' addresses. The limits count the client address it gives.
   */
  trustProxy: false | number | string[];
  /** The development outbox page at /dev/outbox, standing in for the SMS gateway. */
  outbox: boolean;
  /** Largest file an upload may carry. */
  uploadMaxBytes: number;
  /** Uploads a customer may make in a day. */
  uploadsPerDay: number;
  /** Origin the app and its pictures are reached at; picture addresses are built on it, never on a request's Host. */
  publicBaseUrl: string;
  /** Origins whose pages may call the API from a browser (CORS); never "*". */
  corsOrigins: string[];
  /** One line per request and per server fault; null keeps the server silent (tests). */
  log: ((line: string) => void) | null;
  /** Clock in milliseconds; tests move it to expire sessions. */
  now: () => number;
}

export const DB_FILE = 'shop.sqlite';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function wholeNumber(env: Env, name: string, fallback: number, min: number, max: number): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new Error(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

/** An origin: scheme, host and port only. */
function origin(name: string, raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`${name} must be an address such as http://localhost:8100, got "${raw}"`);
  }
  // capacitor:// and other custom schemes have an opaque origin in URL; they are kept as written.
  return url.origin !== 'null' ? url.origin : raw.replace(/\/+$/, '');
}

/** The phone web views' own origins (Android, iOS). */
export const WEB_VIEW_ORIGINS = ['https://localhost', 'http://localhost', 'capacitor://localhost'];

/** "0" or unset: off; a whole number: that many proxy hops; otherwise the proxies' addresses, comma-separated. */
function trustProxyOf(env: Env): Config['trustProxy'] {
  const raw = env.TRUST_PROXY?.trim() ?? '';
  if (raw === '' || raw === '0') return false;
  if (/^\d+$/.test(raw)) return wholeNumber(env, 'TRUST_PROXY', 1, 1, 10);
  const list = raw
    .split(',')
    .map((a) => a.trim())
    .filter(Boolean);
  for (const a of list) {
    if (!/^[0-9a-fA-F:.]+(\/\d{1,3})?$/.test(a)) {
      throw new Error(`TRUST_PROXY must be a number of proxies or their addresses, got "${a}"`);
    }
  }
  return list;
}

const isLoopback = (host: string) => host === 'localhost' || host === '::1' || host.startsWith('127.');

export function loadConfig(env: Env = process.env): Config {
  // The password is taken as given (spaces are allowed in passwords); only its length is checked.
  const demoPassword = env.DEMO_PASSWORD || 'Demo@1234';
  if (demoPassword.length < 8 || demoPassword.length > 16) {
    throw new Error('DEMO_PASSWORD must be 8 to 16 characters long, as the app only accepts such passwords');
  }
  const host = text(env, 'HOST', '127.0.0.1');
  const trustProxy = trustProxyOf(env);
  const port = wholeNumber(env, 'PORT', 8100, 0, 65535);
  const ownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
  const publicBaseUrl = origin('PUBLIC_BASE_URL', text(env, 'PUBLIC_BASE_URL', `http://${ownHost}:${port}`));
  const corsList = env.CORS_ORIGINS?.trim();
  const corsOrigins = corsList
    ? corsList
        .split(',')
        .map((o) => o.trim())
        .filter(Boolean)
        .map((o) => {
          if (o === '*') throw new Error('CORS_ORIGINS must name origins, not "*"');
          return origin('CORS_ORIGINS', o);
        })
    : [publicBaseUrl, `http://localhost:${port}`, ...WEB_VIEW_ORIGINS];
  return {
    port,
    host,
    dataDir: path.resolve(repoRoot, text(env, 'DATA_DIR', 'server/data')),
    appDir: path.resolve(repoRoot, text(env, 'APP_DIR', 'www')),
    publicDir: path.resolve(repoRoot, 'server/public'),
    testHooks: env.TEST_HOOKS?.trim() === '1',
    demoPassword,
    sessionTtlHours: wholeNumber(env, 'SESSION_TTL_HOURS', 720, 1, 24 * 366),
    trustProxy,
    // Live codes must not be readable from other machines unless asked for: behind a proxy, the loopback address
    // the back office listens on is reached from anywhere.
    outbox:
      env.OUTBOX?.trim() === '1' || (env.OUTBOX?.trim() !== '0' && isLoopback(host) && trustProxy === false),
    uploadMaxBytes: wholeNumber(env, 'UPLOAD_MAX_MB', 5, 1, 50) * 1024 * 1024,
    uploadsPerDay: wholeNumber(env, 'UPLOADS_PER_DAY', 20, 1, 1000),
    publicBaseUrl,
    corsOrigins: [...new Set(corsOrigins)],
    log: (line) => process.stdout.write(line + '\n'),
    now: () => Date.now(),
  };
}
