import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, WEB_VIEW_ORIGINS, type Config } from './config.js';
import { API_PREFIX } from './http.js';

export const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
export const api = (name: string) => `${API_PREFIX}/${name}`;

export interface TestServer {
  app: FastifyInstance;
  config: Config;
  close: () => Promise<void>;
}

/** A quiet back office on a fresh database in a temporary folder. */
export async function startTestServer(overrides: Partial<Config> = {}): Promise<TestServer> {
  // mkdtempSync adds a random suffix, so servers running side by side don't share a database or
  // uploads.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-test-'));
  // Later spreads win: the test defaults replace what loadConfig gives, and the caller's overrides
  // replace both. That is how a test sets a log or a lower upload limit.
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    log: null,
    publicBaseUrl: 'http://localhost:80',
    corsOrigins: ['http://localhost:80', ...WEB_VIEW_ORIGINS],
    ...overrides,
  };
  const app = buildApp(config);
  await app.ready();
  return {
    app,
    config,
    close: async () => {
      // The app shuts down before its folder is deleted, so it isn't still working on files that
      // vanish.
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** POSTs a record as the app does: JSON text under the form content type. */
export function postJson(
  app: FastifyInstance,
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
) {
  // The caller's headers are spread last, so they can add a token or replace the content type
  // under the same lower-case key.
  return app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': FORM, ...headers },
    payload: JSON.stringify(body),
  });
}

export async function signIn(app: FastifyInstance, mobile: string, passwd = 'Demo@1234'): Promise<string> {
  const res = await postJson(app, api('authenticate'), { mobile, passwd });
  const token = res.json().session_token;
  // Failing here with the answer's body shows why sign-in was refused, instead of a puzzling 401
  // in a later request.
  if (typeof token !== 'string') throw new Error(`sign-in of ${mobile} refused: ${res.body}`);
  return token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

/**
 * An answer's value as the tests read it: any field at any depth, with each test asserting the shape it needs. The
 * back office's one loose type; code outside the tests names none.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;
export const json = (res: LightMyRequestResponse) => res.json() as Record<string, Json>;

/** Asks for a code for the number and types it in, as a customer reading the SMS would; gives the proof token. */
export async function proveMobile(app: FastifyInstance, mobile: string): Promise<string> {
  const res = await app.inject({ method: 'GET', url: api(`generateOTP?mobile=${mobile}&email=&nocache=1`) });
  const { otp } = res.json();
  // The otp from the answer goes back as sysotp, while the typed code is read from the outbox. The
  // list is newest first, so codes asked for earlier don't get in the way.
  const [userotp] = app.q.otp.codesSentTo(mobile);
  const check = await postJson(app, api('check_regOTP'), { sysotp: otp, last_otp_expiry: '', userotp });
  if (check.json().is_valid !== true) throw new Error(`code for ${mobile} refused: ${check.body}`);
  return check.json().proof_token as string;
}

/**
 * key is the form field's name and falls back to file. type is only what the sender declares;
 * nothing ties it to data, so tests can make the two disagree.
 */
export interface FilePart {
  key?: string;
  filename: string;
  type: string;
  data: Buffer;
}

/** A multipart/form-data body as the phone's uploader builds it. */
export function multipart(fields: Record<string, string>, ...files: FilePart[]) {
  // The boundary is fixed, so no field value or file content may contain it, or the form would
  // split in the wrong place.
  const boundary = '----corvella-test-boundary';
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    chunks.push(
      Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`),
    );
  }
  for (const file of files) {
    chunks.push(
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="${file.key ?? 'file'}"; filename="${file.filename}"\r\n` +
          `Content-Type: ${file.type}\r\n\r\n`,
      ),
      file.data,
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the form; a parser treats a body without
  // them as cut off.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}

/** Small files whose first bytes make them what their names say. */
export const files = {
  jpeg: Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF picture bytes')]),
  png: Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    Buffer.from('PNG picture bytes'),
  ]),
  pdf: Buffer.from('%PDF-1.7\n1 0 obj << /Type /Catalog >> endobj\n%%EOF\n'),
  html: Buffer.from('<html><script>alert(1)</script></html>'),
};
