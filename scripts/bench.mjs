// Start-up benchmark (prints, never fails): time from navigation until the home screen shows
// today's gold rate, against a bare page on the same back office that only fetches the rates
// (the floor no app can beat). Headless Chromium, phone size, 4x CPU throttling.
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { launchBackOffice } from './back-office.mjs';
import { buildIfStale } from './build-if-stale.mjs';
import { ensureChromium } from './chromium.mjs';
import { benchPricing } from './bench-payments.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const BARE = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>rates</title></head><body><p>Gold <span id="gold"></span></p><script>
fetch('/kvremi/index.php/mobile_api/currency?&nocache=' + Date.now() + '&id_branch=')
  .then((r) => r.json()).then((a) => { document.getElementById('gold').textContent = a.metal_rates.goldrate_22ct; });
</script></body></html>`;

// Records the moment a rate first shows, for either page.
const WATCH = () => {
  const seen = () => {
    const el = document.querySelector('#gold') ?? document.querySelector('page-home .value.gold');
    if (el && /\d/.test(el.textContent ?? '') && !window.__ratesShownAt)
      window.__ratesShownAt = performance.now();
  };
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

if (!buildIfStale()) process.exit(1);
const appDir = mkdtempSync(join(tmpdir(), 'corvella-bench-app-'));
cpSync('www', appDir, { recursive: true });
writeFileSync(join(appDir, 'bare.html'), BARE);
const { url: base, stop } = await launchBackOffice({ APP_DIR: appDir });

async function measureOn(browser, path) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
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
  const started = Date.now();
  await page.goto(base + path);
  await page.waitForFunction(() => window.__ratesShownAt, null, { timeout: 60_000, polling: 50 });
  const shownAt = await page.evaluate(() => window.__ratesShownAt);
  const shownWall = started + shownAt;
  const js = (await Promise.all(scripts))
    .filter((s) => s && s.at <= shownWall)
    .reduce((n, s) => n + s.bytes, 0);
  await context.close();
  return { ms: shownAt, js };
}

const app = [];
const bare = [];
try {
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-background-networking'],
  });
  const measure = (path) => measureOn(browser, path);
  for (let i = 0; i < RUNS; i++) {
    app.push(await measure('/'));
    bare.push(await measure('/bare.html'));
  }
  await benchPricing(browser);
  await browser.close();
} finally {
  // Never leave the back office or its temporary folders behind, whatever happened.
  await stop();
  rmSync(appDir, { recursive: true, force: true });
}

const appMs = median(app.map((r) => r.ms));
const bareMs = median(bare.map((r) => r.ms));
console.log(`runs: ${RUNS} of each, alternating; 390x844, CPU throttled 4x`);
console.log(`app: home rates shown after ${appMs.toFixed(0)} ms (median)`);
console.log(`bare page: rate shown after ${bareMs.toFixed(0)} ms (median)`);
console.log(`ratio app / bare: ${(appMs / bareMs).toFixed(2)}`);
console.log(
  `JavaScript loaded until the home rates show: ${(median(app.map((r) => r.js)) / 1024).toFixed(1)} kB gzip`,
);
