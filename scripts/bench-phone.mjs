// Phone-network bench, called by bench.mjs: the start pages as a mid-range phone on a mobile network
// sees them (CPU 4x, 150 ms round trip, 1.6 Mbit/s, the browser's own network emulation), and the
// rate history beside a plain page that draws the same chart and the whole table. Each figure is
// the median of interleaved runs. "Quiet" is the moment no request has been in flight and no long
// task has run for QUIET_MS.
import { copyFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const RUNS = Number(process.env.BENCH_PHONE_RUNS ?? 5);
const QUIET_MS = 2000;
/**
 * Throughput is in bytes per second: 1.6 Mbit/s is 1,600,000 / 8 = 200,000 down, and 93,750 up is
 * 0.75 Mbit/s. Latency is in milliseconds.
 */
const PHONE_NET = {
  offline: false,
  latency: 150,
  downloadThroughput: 200_000,
  uploadThroughput: 93_750,
};
/** Names the build gives the files it makes: `<name>-<hash>.<ext>`, an 8-character hash. */
const HASHED = /\/[\w][\w.-]*-[\w-]{8}\.(?:m?js|css|woff2?|ttf|svg|png|jpe?g)(?:\?|$)/;
/**
 * Nothing in this script sets this mark. appHistoryOnce waits for it on the app's page, so the
 * name has to match the one the app uses.
 */
const RATE_HISTORY_MARK = 'ratehistory:chart-drawn';
/** Both rate-history pages: the frame after the chart and the table are there. */
const READY_MARK = 'bench:ready';

/**
 * With the default five runs this is the third smallest value; an even count gives the upper of
 * the two middle ones.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
/**
 * Local date without zero padding: the fifth of March ends in -3-5. getMonth counts from 0, hence
 * the + 1.
 */
const day = (d) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;

// In the page before any of its own code: the first moment a rate shows, the paints, the long tasks
// and the layout shifts that no input caused.
const WATCH = () => {
  // This function is sent to the page as source, so it can use nothing from this module. It runs
  // again in each new document, which sets all the figures back to zero on a reload.
  const w = window;
  w.__phone = { lcp: 0, fcp: 0, longTasks: [], shift: 0, rateAt: 0 };
  const seen = () => {
    // Only the first sighting counts; later changes of the rate must not move the time or signal
    // again.
    if (w.__phone.rateAt) return;
    const el = document.querySelector('#gold') ?? document.querySelector('page-home .value.gold');
    // The bare and minimal pages show the rate in #gold, the app on its home screen. An element
    // without a digit is still waiting for its rate, so it does not count.
    if (!el || !/\d/.test(el.textContent ?? '')) return;
    w.__phone.rateAt = performance.now();
    w.__rateShown?.();
  };
  // Observes the document because the body does not exist yet at this point. characterData is
  // needed since a framework may fill in the rate by changing an existing text node, which adds no
  // child.
  new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
  const watch = (type, take) => {
    try {
      new PerformanceObserver((list) => list.getEntries().forEach(take)).observe({ type, buffered: true });
    } catch {
      // an entry type this browser lacks
    }
  };
  // The browser reports a new entry whenever a larger element paints, so the last one written is
  // the result. renderTime can be 0, as for some cross-origin images, and then startTime stands
  // in.
  watch('largest-contentful-paint', (e) => (w.__phone.lcp = e.renderTime || e.startTime));
  watch('paint', (e) => {
    if (e.name === 'first-contentful-paint') w.__phone.fcp = e.startTime;
  });
  watch('longtask', (e) => w.__phone.longTasks.push([e.startTime, e.duration]));
  // A plain sum over the life of the document, not the largest burst of shifts that the Web Vitals
  // figure reports.
  watch('layout-shift', (e) => {
    if (!e.hadRecentInput) w.__phone.shift += e.value;
  });
};

/** A phone-like page whose requests are counted as they go. */
async function phonePage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  const page = await context.newPage();
  // The binding is exposed once per page, but what it calls can be swapped, so one page can time
  // the rate on its first start and again after a reload.
  let onRate = () => undefined;
  await page.exposeBinding('__rateShown', () => onRate());
  await page.addInitScript(WATCH);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', PHONE_NET);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // With threadTicks the task and script durations count the time the thread was running, not the
  // wall time it spent waiting.
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  // Keyed by the browser's request id. A redirect keeps its id, so a redirected request overwrites
  // its own entry and counts once.
  const net = { requests: new Map(), lastActivity: Date.now() };
  const touch = () => (net.lastActivity = Date.now());
  cdp.on('Network.requestWillBeSent', (e) => {
    // data: addresses are not fetched over the network. With no entry here, the later handlers
    // skip them too.
    if (e.request.url.startsWith('data:')) return;
    net.requests.set(e.requestId, { url: e.request.url, type: e.type, at: Date.now(), done: false });
    touch();
  });
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = net.requests.get(e.requestId);
    if (r) r.cached = true;
  });
  cdp.on('Network.responseReceived', (e) => {
    const r = net.requests.get(e.requestId);
    if (!r) return;
    r.status = e.response.status;
    if (e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker)
      r.cached = true;
  });
  // A failed request is also marked done, otherwise quiet() would see it in flight until its
  // deadline. encodedDataLength is the size as transferred, so compressed files count at their
  // compressed size; a failure has none and counts 0.
  const finish = (e, failed) => {
    const r = net.requests.get(e.requestId);
    if (!r) return;
    Object.assign(r, { done: true, failed, end: Date.now(), bytes: e.encodedDataLength ?? 0 });
    touch();
  };
  cdp.on('Network.loadingFinished', (e) => finish(e, false));
  cdp.on('Network.loadingFailed', (e) => finish(e, true));
  // Call this before the navigation it is meant to time. A signal that comes earlier goes to the
  // previous handler, and the new promise would then wait for one that has already passed.
  const rateShown = () =>
    new Promise((resolve) => {
      onRate = () => resolve(Date.now());
    });
  return { context, page, cdp, net, rateShown };
}

/** Waits until nothing is in flight and no long task has run for QUIET_MS; the wall time then. */
async function quiet(page, net, limitMs = 45_000) {
  const deadline = Date.now() + limitMs;
  for (;;) {
    await page.waitForTimeout(250);
    const busy = [...net.requests.values()].some((r) => !r.done);
    const sinceTask = await page.evaluate(() => {
      const tasks = window.__phone.longTasks;
      // Without any long task the idle time counts from the start of the document.
      const last = tasks.length ? tasks[tasks.length - 1] : [0, 0];
      return performance.now() - (last[0] + last[1]);
    });
    // The shorter of the two calm spells decides: with the last request event 2,100 ms ago and the
    // last long task 600 ms ago, idle is 600 and the wait goes on.
    const idle = Math.min(Date.now() - net.lastActivity, sinceTask);
    // Gives the moment the calm began, not the moment it was noticed: with idle at 2,100 the
    // result is 2,000 ms ago. Past the deadline it returns as well, even with requests in flight,
    // so a page that keeps polling cannot hang the bench.
    if ((!busy && idle >= QUIET_MS) || Date.now() > deadline) return Date.now() - Math.min(idle, QUIET_MS);
  }
}

const scriptTime = async (cdp) => {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const get = (name) => metrics.find((m) => m.name === name)?.value ?? 0;
  // The browser reports these totals in seconds; the tables print milliseconds.
  return { script: get('ScriptDuration') * 1000, tasks: get('TaskDuration') * 1000 };
};

function counts(net, until) {
  // A request counts from the moment it is sent, but a script's size only once it has fully
  // arrived. One still loading at the given moment is in the request count and not in the KiB.
  const sent = [...net.requests.values()].filter((r) => r.at <= until);
  const scripts = sent.filter((r) => r.type === 'Script' && r.done && r.end <= until);
  return {
    requests: sent.length,
    scriptKb: scripts.reduce((n, r) => n + r.bytes, 0) / 1024,
    files: scripts.length,
  };
}

async function signIn(page) {
  await page.locator('ion-menu').evaluate((menu) => menu.open());
  await page.locator('[data-menu="login"]').click();
  await page.locator('page-login ion-input[name="mobile"] input').fill('9876543210');
  await page
    .locator('page-login ion-input[name="passwd"] input')
    .fill(process.env.DEMO_PASSWORD ?? 'Demo@1234');
  await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
  // The customer line on the home screen is taken as the sign that the sign-in is complete. The
  // wait is long because the login runs over the slowed network and CPU.
  await page.locator('page-home [data-testid="customer-line"]').waitFor({ timeout: 60_000 });
}

/** One cold start of `path`, then (for the app) a sign-in, then a warm reload. */
async function startOnce(browser, base, path, withSignIn) {
  const { context, page, cdp, net, rateShown } = await phonePage(browser);
  // Armed before the navigation, so that even a very early rate is caught.
  let shown = rateShown();
  const navStart = Date.now();
  // With commit, goto returns as soon as the document starts to arrive, so the wait for the rate
  // does not depend on the load event.
  await page.goto(base + path, { waitUntil: 'commit' });
  const rateWall = await shown;
  const quietWall = await quiet(page, net);
  // Read before the sign-in, since the totals only grow and would take its work in.
  const startMetrics = await scriptTime(cdp);
  const figures = await page.evaluate(() => {
    const p = window.__phone;
    // Of each long task from the first contentful paint on, only the part over 50 ms blocks: tasks
    // of 80 and 130 ms give 30 + 80 = 110.
    const tbt = p.longTasks
      .filter(([start]) => start >= p.fcp)
      .reduce((n, [, duration]) => n + Math.max(0, duration - 50), 0);
    return { lcp: p.lcp, fcp: p.fcp, rate: p.rateAt, tbt, shift: p.shift };
  });
  const atRate = counts(net, rateWall);
  const atQuiet = counts(net, quietWall);
  let shift = figures.shift;
  if (withSignIn) {
    await signIn(page);
    await quiet(page, net);
    // The sum since the start of the same document, so it holds the shifts of the start as well as
    // those of the sign-in.
    shift = await page.evaluate(() => window.__phone.shift);
  }
  // A warm reload: what goes to the network again, and how much of it is for hashed files.
  net.requests.clear();
  // The first promise is already settled, so the reload needs a new one, again before it begins.
  shown = rateShown();
  await page.reload({ waitUntil: 'commit' });
  await shown;
  await quiet(page, net);
  // Leaves out what came from a cache and what never got a response. A 304 stays in, as it cost a
  // round trip.
  const reload = [...net.requests.values()].filter((r) => !r.cached && r.status !== undefined);
  await context.close();
  return {
    ...figures,
    main: startMetrics.tasks,
    script: startMetrics.script,
    quiet: quietWall - navStart,
    atRate,
    atQuiet,
    shift,
    reload: reload.length,
    reloadHashed: reload.filter((r) => HASHED.test(new URL(r.url).pathname)).length,
    reloadRevalidated: reload.filter((r) => r.status === 304).length,
  };
}

// The plain rate-history page: the same chart code, the whole table drawn at once.
const PLAIN_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>rate history</title><style>body{font-family:sans-serif;margin:0;padding:16px}.chart{position:relative;height:260px}
table{width:100%;border-collapse:collapse}td,th{padding:8px 6px;border:1px solid #ddd;text-align:left}</style></head>
<body><h1>Rate History</h1><div class="chart"><canvas id="c"></canvas></div>
<table><thead><tr><th>S.No</th><th>Date</th><th>1 Gm Gold</th></tr></thead><tbody id="rows"></tbody></table>
<script src="chart.umd.js"></script><script src="plain-history.js"></script></body></html>`;
/**
 * The hash holds token, from and to, each encoded, joined by |. The final mark is set from a
 * timeout inside an animation frame, because the frame callback runs before the paint and the
 * timeout after it. Keep the chart options equal to the app's, or the two pages no longer draw the
 * same thing.
 */
const PLAIN_JS = `(async () => {
  const [token, from, to] = location.hash.slice(1).split('|').map(decodeURIComponent);
  const res = await fetch('/kvremi/index.php/mobile_api/rate_history', {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', Authorization: 'Bearer ' + token },
    body: JSON.stringify({ branch_settings: '', id_branch: '', from, to }),
  });
  const rows = await res.json();
  performance.mark('plain:answer');
  // The app's own chart settings.
  new Chart(document.getElementById('c'), {
    type: 'line',
    data: { labels: rows.map((r) => String(r.updatetime).slice(0, 5)),
      datasets: [{ label: 'Gold Graphical Rates', data: rows.map((r) => Number(r.goldrate_22ct)),
        borderColor: '#b8860b', backgroundColor: '#b8860b', borderWidth: 2, pointRadius: rows.length > 60 ? 0 : 3,
        tension: 0.2 }] },
    options: { responsive: true, maintainAspectRatio: false, animation: false, normalized: true,
      scales: { x: { ticks: { autoSkip: true, maxRotation: 0, sampleSize: 8, maxTicksLimit: 8 } },
        y: { beginAtZero: false, ticks: { stepSize: 500 } } },
      plugins: { legend: { display: true } } },
  });
  const body = document.getElementById('rows');
  for (const [i, r] of rows.entries()) {
    const tr = document.createElement('tr');
    for (const v of [i + 1, r.updatetime, r.goldrate_22ct]) {
      const td = document.createElement('td');
      td.textContent = String(v);
      tr.append(td);
    }
    body.append(tr);
  }
  requestAnimationFrame(() => setTimeout(() => performance.mark('${READY_MARK}')));
})();
`;

/** Copies the plain rate-history page and the chart library into the served folder. */
export function writePlainHistory(appDir) {
  // The path is relative, so the bench has to be started from the project root.
  copyFileSync('node_modules/chart.js/dist/chart.umd.min.js', join(appDir, 'chart.umd.js'));
  writeFileSync(join(appDir, 'plain-history.html'), PLAIN_HTML);
  writeFileSync(join(appDir, 'plain-history.js'), PLAIN_JS);
}

const twoYears = () => {
  const to = new Date();
  // Counted back by calendar year; 29 February rolls over to 1 March when the earlier year has
  // none.
  return { from: day(new Date(to.getFullYear() - 2, to.getMonth(), to.getDate())), to: day(to) };
};

/** The app's rate history: from its answer until the chart is drawn and the table painted. */
async function appHistoryOnce(browser, base) {
  const { context, page, cdp } = await phonePage(browser);
  // Start and sign-in are not measured here, so they run at full CPU speed. The network stays
  // slow.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.addInitScript(() => localStorage.setItem('e2e:screen-opener', 'on'));
  await page.goto(base + '/');
  await page.waitForFunction(() =>
    /\d/.test(document.querySelector('page-home .value.gold')?.textContent ?? ''),
  );
  await signIn(page);
  await page.waitForFunction(() => typeof window.openScreen === 'function');
  const { from, to } = twoYears();
  // Overwrites only the dates in the app's own request, so it asks for the same two years as the
  // plain page and the other fields stay as the app sent them.
  await page.route('**/mobile_api/rate_history', (route) => {
    const body = JSON.parse(route.request().postData() ?? '{}');
    route.continue({ postData: JSON.stringify({ ...body, from, to }) });
  });
  // Slowed again before the screen opens, so that drawing is measured at the same speed as on the
  // plain page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Marked in the page, as the plain page marks its own: the frame after both the chart and the
  // table's first rows are there (polling from here would add its own delay).
  await page.evaluate(
    ([drawn, ready]) => {
      const check = () => {
        const charted = performance.getEntriesByName(drawn).length > 0;
        if (charted && document.querySelector('page-ratehistory tbody tr'))
          requestAnimationFrame(() => setTimeout(() => performance.mark(ready)));
        else requestAnimationFrame(check);
      };
      // The check starts before the screen is opened, so it is already looking when the chart is
      // drawn.
      check();
      window.openScreen('RatehistoryPage');
    },
    [RATE_HISTORY_MARK, READY_MARK],
  );
  // The 100 ms polling does not blur the result: the figure comes from the mark's own time, not
  // from when it is noticed here.
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
    timeout: 90_000,
    polling: 100,
  });
  const ms = await page.evaluate((mark) => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/rate_history'));
    // Both times are on the page's clock. Starting at responseEnd leaves the download out and
    // keeps parsing, chart and table.
    return performance.getEntriesByName(mark)[0].startTime - answer.responseEnd;
  }, READY_MARK);
  const rows = await page.locator('page-ratehistory tbody tr').count();
  // aria-rowcount takes in the header row, so one is subtracted: 732 means 731 rates.
  const total = Number(await page.locator('page-ratehistory table').getAttribute('aria-rowcount')) - 1;
  await context.close();
  return { ms, rows, total };
}

async function plainHistoryOnce(browser, base) {
  // Signs in from Node, outside the emulated network and before the page exists, so it adds
  // nothing to the page's figures.
  const login = await fetch(`${base}/kvremi/index.php/mobile_api/authenticate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: JSON.stringify({ mobile: '9876543210', passwd: process.env.DEMO_PASSWORD ?? 'Demo@1234' }),
  }).then((r) => r.json());
  const { from, to } = twoYears();
  const { context, page } = await phonePage(browser);
  await page.goto(
    `${base}/plain-history.html#${[login.session_token, from, to].map(encodeURIComponent).join('|')}`,
  );
  await page.waitForFunction((mark) => performance.getEntriesByName(mark).length > 0, READY_MARK, {
    timeout: 90_000,
    polling: 100,
  });
  const figures = await page.evaluate((mark) => {
    const answer = performance.getEntriesByType('resource').find((e) => e.name.includes('/rate_history'));
    return {
      ms: performance.getEntriesByName(mark)[0].startTime - answer.responseEnd,
      rows: document.querySelectorAll('tbody tr').length,
    };
  }, READY_MARK);
  await context.close();
  return figures;
}

const f0 = (x) => x.toFixed(0);
const f1 = (x) => x.toFixed(1);

/** Prints the phone-network figures; `base` serves the app at /, the floor and the bare page. */
export async function benchPhone(browser, base) {
  // The flag says whether a run signs in after the first quiet; only the app has a login.
  const pages = { app: ['/', true], floor: ['/floor/index.html', false], bare: ['/bare.html', false] };
  const runs = { app: [], floor: [], bare: [] };
  for (let i = 0; i < RUNS; i++)
    for (const [name, [path, withSignIn]] of Object.entries(pages))
      runs[name].push(await startOnce(browser, base, path, withSignIn));
  const history = { app: [], plain: [] };
  for (let i = 0; i < RUNS; i++) {
    history.app.push(await appHistoryOnce(browser, base));
    history.plain.push(await plainHistoryOnce(browser, base));
  }

  // The median is taken for each figure on its own, so the numbers in one column can come from
  // different runs.
  const m = (name, pick) => median(runs[name].map(pick));
  const row = (label, pick, format, goal = '') => {
    const app = m('app', pick);
    const floor = m('floor', pick);
    // The ratio divides the two medians: 1,200 ms against 1,000 ms prints 1.20. A floor of 0,
    // which blocking time or layout shift can have, prints a dash instead of dividing by it.
    const ratio = floor > 0 ? ` | ${(app / floor).toFixed(2)}` : ' | -';
    return `| ${label} | ${format(app)} | ${format(floor)} | ${format(m('bare', pick))}${ratio} | ${goal} |`;
  };
  // The goals are printed beside the figures for the reader; no row is compared with its goal
  // here.
  const lines = [
    `phone network: runs ${RUNS} of each, alternating; 390x844, CPU 4x, 150 ms round trip, 1.6 Mbit/s down (medians)`,
    '| signed-out start | app | minimal Ionic app | bare page | app / minimal | goal |',
    '|---|---|---|---|---|---|',
    row('first contentful paint (ms)', (r) => r.fcp, f0),
    row('largest contentful paint (ms)', (r) => r.lcp, f0, 'ratio <= 1.2'),
    row('rate shown (ms)', (r) => r.rate, f0),
    row('quiet (ms)', (r) => r.quiet, f0),
    row('total blocking time (ms)', (r) => r.tbt, f0, 'app <= 100'),
    row('main-thread work until quiet (ms)', (r) => r.main, f0, 'ratio <= 2'),
    row('main-thread script until quiet (ms)', (r) => r.script, f0),
    row('requests until the rate shows', (r) => r.atRate.requests, f0),
    row('script KiB until the rate shows', (r) => r.atRate.scriptKb, f1),
    row('script files until the rate shows', (r) => r.atRate.files, f0),
    row('requests until quiet', (r) => r.atQuiet.requests, f0),
    row('script KiB until quiet', (r) => r.atQuiet.scriptKb, f1),
    row('script files until quiet', (r) => r.atQuiet.files, f0),
    row(
      'layout shift (app: with a sign-in)',
      (r) => r.shift,
      (x) => x.toFixed(3),
      'app 0',
    ),
    row('warm reload: requests to the network', (r) => r.reload, f0),
    row('warm reload: of them for hashed files', (r) => r.reloadHashed, f0, 'app 0'),
    row('warm reload: of them answered 304', (r) => r.reloadRevalidated, f0),
    `layout shift of the app, worst run: ${Math.max(...runs.app.map((r) => r.shift)).toFixed(3)}`,
  ];
  const appMs = median(history.app.map((r) => r.ms));
  const plainMs = median(history.plain.map((r) => r.ms));
  // Row counts are taken from the first run, the times from the medians of all runs.
  lines.push(
    `rate history, phone network: ${history.plain[0].rows} rows; the app draws ${history.app[0].rows} of its ` +
      `${history.app[0].total} (those in view), the plain page all; ` +
      `answer to chart and table on screen: app ${f0(appMs)} ms, plain page ${f0(plainMs)} ms, ` +
      `ratio ${(appMs / plainMs).toFixed(2)} (goal <= 0.5; medians of ${RUNS}, CPU 4x)`,
  );
  return lines;
}
