// Start-up benchmark (prints, never fails): time from navigation until the home screen shows
// today's gold rate, against two floors on the same back office: a minimal app on the same stack
// (Angular zoneless with Ionic, one card with the rate fetched) and a bare page that only fetches
// the rates. Headless Chromium, phone size, 4x CPU throttling, no cache. The page's own observer
// reports the moment through an exposed binding: polling the page would add work to it. The
// phone-network figures follow (bench-phone.mjs).
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchBackOffice } from './back-office.mjs';
import { buildIfStale } from './build-if-stale.mjs';
import { ensureChromium } from './chromium.mjs';
import { benchHandoff, benchPricing } from './bench-payments.mjs';
import { benchPlans } from './bench-plans.mjs';
import { benchRateHistory } from './bench-rates.mjs';
import { benchPhone, writePlainHistory } from './bench-phone.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
/** `BENCH_ONLY=phone` runs the phone-network figures alone. */
const ONLY_PHONE = process.env.BENCH_ONLY === 'phone';
/** How long after the rate shows the start's layout shifts still count: the deferred parts arrive then. */
const SETTLE_MS = Number(process.env.BENCH_SETTLE_MS ?? 3000);
// Its script is a file of its own: the back office's Content-Security-Policy refuses inline scripts.
const BARE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>rates</title></head><body><p>Gold <span id="gold"></span></p><script src="bare.js"></script></body></html>`;
const BARE_JS = `fetch('/kvremi/index.php/mobile_api/currency?&nocache=' + Date.now() + '&id_branch=')
  .then((r) => r.json()).then((a) => { document.getElementById('gold').textContent = a.metal_rates.goldrate_22ct; });
`;

// In the page before any of its own code: reports the first moment a rate shows, once, and sums
// the layout shifts that no input caused.
const WATCH = () => {
  let reported = false;
  const seen = () => {
    if (reported) return;
    const el = document.querySelector('#gold') ?? document.querySelector('page-home .value.gold');
    if (!el || !/\d/.test(el.textContent ?? '')) return;
    reported = true;
    observer.disconnect();
    window.__rateShown(performance.now());
  };
  const observer = new MutationObserver(seen);
  observer.observe(document, { subtree: true, childList: true, characterData: true });
  window.__layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (!entry.hadRecentInput) window.__layoutShift += entry.value;
  }).observe({ type: 'layout-shift', buffered: true });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!buildIfStale()) process.exit(1);
const appDir = mkdtempSync(join(tmpdir(), 'corvella-bench-app-'));
cpSync('www', appDir, { recursive: true });
writeFileSync(join(appDir, 'bare.html'), BARE);
writeFileSync(join(appDir, 'bare.js'), BARE_JS);
writePlainHistory(appDir);
const floorOut = join(appDir, 'floor-build');
const floorBuild = spawnSync('npx', ['ng', 'build', '--output-path', floorOut, '--progress=false'], {
  cwd: 'scripts/bench-floor',
  stdio: ['ignore', 'ignore', 'inherit'],
});
if (floorBuild.status !== 0) {
  rmSync(appDir, { recursive: true, force: true });
  console.error('The minimal Ionic app did not build.');
  process.exit(1);
}
cpSync(join(floorOut, 'browser'), join(appDir, 'floor'), { recursive: true });
const { url: base, stop } = await launchBackOffice({ APP_DIR: appDir });

async function measureOn(browser, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  let shown;
  const rateShown = new Promise((resolve) => (shown = resolve));
  await page.exposeBinding('__rateShown', (_source, at) => shown({ at, wall: Date.now() }));
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const scripts = [];
  page.on('response', async (res) => {
    if (res.request().resourceType() === 'script') {
      const at = Date.now();
      scripts.push(
        res
          .body()
          .then((body) => ({ at, bytes: gzipSync(body, { level: 9 }).length }))
          .catch(() => null),
      );
    }
  });
  await page.goto(base + path, { waitUntil: 'commit' });
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${path}: no rate within 60 s`)), 60_000);
  });
  const { at, wall } = await Promise.race([rateShown, timeout]).finally(() => clearTimeout(timer));
  await page.waitForTimeout(SETTLE_MS);
  const shift = await page.evaluate(() => window.__layoutShift);
  const js = (await Promise.all(scripts)).filter((s) => s && s.at <= wall).reduce((n, s) => n + s.bytes, 0);
  await context.close();
  return { ms: at, js, shift };
}

const runs = { app: [], floor: [], bare: [] };
const paths = { app: '/', floor: '/floor/index.html', bare: '/bare.html' };
let phoneLines = [];
try {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking'],
  });
  if (!ONLY_PHONE) {
    await benchPricing(browser);
    await benchHandoff(browser, base, appDir);
    for (let i = 0; i < RUNS; i++)
      for (const name of Object.keys(runs)) runs[name].push(await measureOn(browser, paths[name]));
    await benchRateHistory(browser, base);
  }
  phoneLines = await benchPhone(browser, base);
  await browser.close();
} finally {
  // Never leave the back office or its temporary folders behind, whatever happened.
  await stop();
  rmSync(appDir, { recursive: true, force: true });
}

if (ONLY_PHONE) {
  for (const line of phoneLines) console.log(line);
  process.exit(0);
}
const ms = (name) => median(runs[name].map((r) => r.ms));
const kB = (name) => (median(runs[name].map((r) => r.js)) / 1024).toFixed(1);
console.log(`runs: ${RUNS} of each, alternating; 390x844, CPU throttled 4x`);
console.log(`app: home rates shown after ${ms('app').toFixed(0)} ms (median)`);
console.log(`minimal Ionic app: rate shown after ${ms('floor').toFixed(0)} ms (median)`);
console.log(`bare page: rate shown after ${ms('bare').toFixed(0)} ms (median)`);
console.log(`ratio app / minimal Ionic app: ${(ms('app') / ms('floor')).toFixed(2)}`);
console.log(`ratio app / bare page: ${(ms('app') / ms('bare')).toFixed(2)}`);
console.log(
  `JavaScript loaded until the rate shows: app ${kB('app')} kB gzip, minimal Ionic app ${kB('floor')} kB gzip`,
);
console.log(
  `layout shift of the app's start (until ${SETTLE_MS} ms after the rates show): ` +
    `${median(runs.app.map((r) => r.shift)).toFixed(3)} (median), ` +
    `${Math.max(...runs.app.map((r) => r.shift)).toFixed(3)} (worst)`,
);

// My Plans with 200 accounts beside 1 (its own back offices; see bench-plans.mjs).
for (const line of await benchPlans(ensureChromium(), Number(process.env.BENCH_PLAN_RUNS ?? 5)))
  console.log(line);

// As a phone on a mobile network sees the start (see bench-phone.mjs).
for (const line of phoneLines) console.log(line);
