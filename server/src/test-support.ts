import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { buildApp } from './app.js';
import { loadConfig, type Config } from './config.js';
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
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-test-'));
  const config: Config = {
    ...loadConfig({}),
    dataDir,
    appDir: path.join(dataDir, 'no-app'),
    log: null,
    ...overrides,
  };
  const app = buildApp(config);
  await app.ready();
  return {
    app,
    config,
    close: async () => {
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
  if (typeof token !== 'string') throw new Error(`sign-in of ${mobile} refused: ${res.body}`);
  return token;
}

export const bearer = (token: string) => ({ authorization: `Bearer ${token}` });

export const json = (res: LightMyRequestResponse) => res.json() as Record<string, any>;
