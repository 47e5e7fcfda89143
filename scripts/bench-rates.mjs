// Rate-history benchmark, called by bench.mjs: with two years of daily rows, the time from the answer's
// arrival until the chart is on the canvas, at 4x CPU throttling; and whether the start screen's
// JavaScript carries the chart code (it must not: the chart loads with its screen).
import { gzipSync } from 'node:zlib';

const RUNS = Number(process.env.BENCH_RUNS ?? 9);
const MARK = 'ratehistory:chart-drawn';
// A method name Chart.js keeps through minification.
const CHART_CODE = '_getSortedDatasetMetas';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const day = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

async function signedInPage(browser, base) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await context.addInitScript(() => localStorage.setItem('e2e:screen-opener', 'on'));
  const scripts = [];
  page.on('response', (res) => {
    if (res.request().resourceType() === 'script') scripts.push(res.body().catch(() => Buffer.alloc(0)));
  });
  await page.goto(base + '/');
  // As the start bench counts it: the scripts loaded until today's gold rate shows.
  await page.waitForFunction(() =>
    /\d/.test(document.querySelector('page-home .value.gold')?.textContent ?? ''),
  );
  const startScripts = await Promise.all(scripts);
  await page.locator('ion-menu').evaluate((menu) => menu.open());
  await page.locator('[data-menu="login"]').click();
  await page.locator('page-login ion-input[name="mobile"] input').fill('9876543210');
  await page
    .locator('page-login ion-input[name="passwd"] input')
    .fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
  await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
  // The signed-in home replaces the sign-in screen; its opener is the one to call.
  await page.locator('page-login').waitFor({ state: 'detached' });
  await page.waitForFunction(
    () => typeof window.openScreen === 'function' && document.querySelector('page-home'),
  );
  return { context, page, startScripts };
}

/** One opening of the screen over two years: ms from the answer until the chart is drawn. */
async function measureOnce(browser, base) {
  const { context, page } = await signedInPage(browser, base);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const to = new Date();
  const from = new Date(to.getFullYear() - 2, to.getMonth(), to.getDate());
  await page.route('**/mobile_api/rate_history', (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    route.continue({ postData: JSON.stringify({ ...body, from: day(from), to: day(to) }) });
  });
  await page.evaluate(() => window.openScreen('RatehistoryPage'));
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, MARK, {
    timeout: 60_000,
    polling: 50,
  });
  const figures = await page.evaluate((mark) => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/rate_history'));
    const drawn = performance.getEntriesByName(mark)[0];
    return {
      ms: drawn.startTime - answer.responseEnd,
      // The table counts its rows (with its head row); it draws those in view.
      rows: Number(document.querySelector('page-ratehistory table')?.getAttribute('aria-rowcount') ?? 1) - 1,
    };
  }, MARK);
  await context.close();
  return figures;
}

export async function benchRateHistory(browser, base) {
  const { context, startScripts } = await signedInPage(browser, base);
  await context.close();
  const startKb = startScripts.reduce((n, b) => n + gzipSync(b, { level: 9 }).length, 0) / 1024;
  const chartAtStart = startScripts.some((b) => b.toString('utf8').includes(CHART_CODE));
  const runs = [];
  for (let i = 0; i < RUNS; i++) runs.push(await measureOnce(browser, base));
  console.log(
    `rate history: ${runs[0].rows} daily rows, answer to chart drawn ${median(runs.map((r) => r.ms)).toFixed(0)} ms (median of ${RUNS}, CPU 4x)`,
  );
  console.log(
    `rate history: JavaScript loaded until the home rates show ${startKb.toFixed(1)} kB gzip, chart code in it: ${chartAtStart ? 'yes' : 'no'}`,
  );
}

// Run alone: `node scripts/bench-rates.mjs` starts its own back office and browser.
if (import.meta.url === `file://${process.argv[1]}`) {
  const { chromium } = await import('playwright-core');
  const { launchBackOffice } = await import('./back-office.mjs');
  const { buildIfStale } = await import('./build-if-stale.mjs');
  const { ensureChromium } = await import('./chromium.mjs');
  if (!buildIfStale()) process.exit(1);
  const { url, stop } = await launchBackOffice({});
  try {
    const browser = await chromium.launch({
      executablePath: ensureChromium(),
      args: ['--disable-background-networking'],
    });
    await benchRateHistory(browser, url);
    await browser.close();
  } finally {
    await stop();
  }
}
