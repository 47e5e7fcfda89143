// Each test file gets its own back office (free port, fresh database, test hooks on) and browser.
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error plain ES module shared with the scripts
import { launchBackOffice } from '../scripts/back-office.mjs';

export const PHONE = { width: 390, height: 844 };
const SHOTS = 'e2e/screenshots';

export interface BackOffice {
  url: string;
  api(name: string): string;
  hook(path: string, body?: unknown): Promise<any>;
  stop(): Promise<void>;
}

export async function startBackOffice(extraEnv: Record<string, string> = {}): Promise<BackOffice> {
  const { url, stop } = await launchBackOffice({ TEST_HOOKS: '1', ...extraEnv });
  return {
    url,
    api: (name) => `${url}/kvremi/index.php/mobile_api/${name}`,
    async hook(path, body = {}) {
      const res = await fetch(`${url}/__test/${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!res.ok) throw new Error(`test hook ${path} answered ${res.status}`);
      return res.json().catch(() => null);
    },
    stop,
  };
}

export interface Session {
  server: BackOffice;
  browser: Browser;
}

/** Starts a back office and a headless Chromium for the enclosing test file. */
export function useBackOffice(extraEnv: Record<string, string> = {}): Session {
  const session = {} as Session;
  beforeAll(async () => {
    session.server = await startBackOffice(extraEnv);
    session.browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
      ],
    });
  });
  afterAll(async () => {
    await session.browser?.close();
    await session.server?.stop();
  });
  return session;
}

export interface PhonePage {
  page: Page;
  context: BrowserContext;
  consoleErrors: string[];
  requests: string[];
}

/** A fresh phone-sized page that records console errors and API addresses. */
export async function openPhone(session: Session, path = '/'): Promise<PhonePage> {
  const context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  const requests: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') consoleErrors.push(msg.text());
  });
  page.on('pageerror', (err) => consoleErrors.push(err.message));
  page.on('request', (req) => {
    if (req.url().includes('/mobile_api/')) requests.push(req.url());
  });
  await page.goto(session.server.url + path);
  return { page, context, consoleErrors, requests };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS, { recursive: true });
  await page.waitForTimeout(450); // let transitions settle, as a person would see the screen
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}
