// Payment benchmarks, called by bench.mjs: the Pay EMA pricing in the browser at 4x CPU throttling,
// and the time from pressing pay until the gateway page shows.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'esbuild';

const CHANGES = 10_000;
/**
 * One change is too short to time on its own, so the clock is read around 100 of them: 10,000
 * changes give 100 samples, each already divided by the batch size.
 */
const BATCH = 100;

/** The pricing module and a workload of 20 accounts, bundled for the page. */
async function pricingScript() {
  // The random numbers start from the fixed seed 7, so each run draws the same sequence. An
  // account that is not selected goes to calc whatever operation was drawn, so add, remove and
  // check meet selected ones alone. Typed amounts run from 500 to 500 + 199 * 100 = 20400, a
  // little past max_amount.
  const entry = `
    import { DuePricing, prepareDues } from './src/pages/paydues/paydues-rules.ts';
    const weights = [1, 2, 4, 8].map((w, i) => ({ id_weight: i + 1, weight: w, rate: w * 5400 }));
    const chits = Array.from({ length: 20 }, (_, i) => ({
      id_scheme_account: i + 1, allow_pay: 'Y', one_time_premium: 0, code: 'GS', chit_number: String(1000 + i),
      scheme_type: [0, 1, 2, 3][i % 4], flexible_sch_type: 1, get_amt_in_schjoin: 0, is_flexible_wgt: i % 8 === 1 ? 1 : 0,
      payable: 1000 + i * 10, min_amount: 500, max_amount: 20000, flx_denomintion: 100, max_wgt_rate: 10800,
      eligible_weight: 8, gst: 3, gst_type: i % 2, sel_due: 1, max_allowed_limit: 6, allowPayDisc: 'All',
      firstPayDisc_by: 2, discount_val: 1.5, charge_type: 0, charge: 1.75, paid_installments: 2,
    }));
    window.runPricing = (changes, batch) => {
      const dues = prepareDues(chits, weights);
      const p = new DuePricing(dues);
      let seed = 7;
      const rnd = (n) => ((seed = (seed * 1103515245 + 12345) % 2147483648) % n);
      const perChange = [];
      for (let done = 0; done < changes; done += batch) {
        const t0 = performance.now();
        for (let k = 0; k < batch; k++) {
          const i = rnd(20);
          const d = dues[i];
          const op = rnd(4);
          if (op === 0 || !p.selected(d)) p.calc(i, d, !p.ticked[i]);
          else if (op === 1) p.add(i, d);
          else if (op === 2) p.remove(i, d);
          else { d.prev = String(500 + rnd(200) * 100); p.check(i, d); }
        }
        perChange.push((performance.now() - t0) / batch);
      }
      return { perChange, total: p.total };
    };`;
  // The entry exists only as a string, so its import is resolved from the working directory, which
  // must be the project root. The bundle stays in memory and, as an iife, shares nothing with the
  // page but window.runPricing.
  const out = await build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return out.outputFiles[0].text;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 1, 2, 3, 4 gives 3.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Pricing: median time per change, ms, over batches of changes. */
export async function benchPricing(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.setContent('<!doctype html><title>pricing</title>');
  await page.addScriptTag({ content: await pricingScript() });
  // page.evaluate hands over a single argument, so the two numbers travel as an array.
  const { perChange } = await page.evaluate(([n, b]) => window.runPricing(n, b), [CHANGES, BATCH]);
  await context.close();
  const ms = median(perChange);
  console.log(
    `pricing: ${CHANGES} tick, advance and amount changes over 20 accounts, 4x CPU throttling: ` +
      `${(ms * 1000).toFixed(1)} \u00b5s per change (median of batches of ${BATCH}); one frame is 16 ms`,
  );
  return ms;
}

const HANDOFF_RUNS = Number(process.env.BENCH_PAY_RUNS ?? 5);
// The page's own script is a file: the back office's CSP allows no inline script.
const BARE_PAY = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>pay</title><script src="bare-pay.js" defer></script></head>
<body><button id="pay" style="width:100%;height:48px">Pay</button></body></html>`;
/**
 * The gateway address sits percent-encoded after the #, so its own ? and & arrive whole and the
 * browser does not send it to the server with the page request.
 */
const BARE_PAY_JS = `document.getElementById('pay').addEventListener('click', () => {
  const frame = document.createElement('iframe');
  frame.style.cssText = 'position:fixed;inset:0;width:100%;height:100%;border:0';
  frame.src = decodeURIComponent(location.hash.slice(1));
  document.body.append(frame);
});`;

/** Polls every frame until the framed gateway page shows its heading; resolves with the time it did. */
const WATCH_GATEWAY = () =>
  new Promise((resolve) => {
    // contentDocument can be read only on a same-origin frame and is null otherwise, so the
    // gateway page has to share the origin of the page that frames it; else this loop would go on
    // without end.
    const look = () => {
      const frame = document.querySelector('iframe');
      const h1 = frame?.contentDocument?.querySelector('h1');
      if (h1 && h1.textContent === 'Payment gateway') resolve(performance.now());
      else requestAnimationFrame(look);
    };
    look();
  });

async function throttled(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** One press of a hosted gateway on the app's gateway screen; the address it opened. */
async function appHandoff(browser, base) {
  const { context, page } = await throttled(browser);
  await page.goto(base + '/');
  await page.locator('ion-menu').evaluate((menu) => menu.open());
  await page.locator('[data-menu="login"]').click();
  const form = page.locator('page-login');
  await form.locator('ion-input[name="mobile"] input').fill('9876543210');
  await form.locator('ion-input[name="passwd"] input').fill('Demo@1234');
  await form.getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-tile="due"]').click();
  const card = page.locator('page-paydues [data-testid="due-card"]', { hasText: '0042' });
  await card.locator('ion-checkbox').click();
  // Pay Now is pressed only after the total has moved off zero: ₹0 keeps waiting, while ₹5,400
  // passes because its last 0 does not directly follow the sign.
  await page.waitForFunction(
    () => !/₹0$/.test(document.querySelector('[data-testid="total-amount"]')?.textContent?.trim() ?? ''),
  );
  await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).click();
  await page.locator('page-walletmodal').getByRole('button', { name: 'No', exact: true }).click();
  const gateway = page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' });
  await gateway.waitFor();
  await page.waitForTimeout(500);
  // Started but not awaited: the watcher must be polling before the click, and awaiting it here
  // would hang because nothing has opened the gateway yet.
  const shown = page.evaluate(WATCH_GATEWAY);
  // The time is read in the page right before the click, so the driver's round trip is not
  // counted, and it is on the same clock as the watcher's performance.now().
  const pressed = await gateway.evaluate((el) => {
    const at = performance.now();
    el.click();
    return at;
  });
  const ms = (await shown) - pressed;
  const address = await page.locator('[data-testid="in-app-browser"] iframe').getAttribute('src');
  await context.close();
  return { ms, address };
}

/**
 * The hand-off token in an address is single-use and the app's run has used it: the bare page gets a
 * fresh one, as the app would ask the gateway list for one.
 */
async function freshAddress(base, address) {
  const api = `${base}/kvremi/index.php/mobile_api`;
  const form = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
  const signIn = await fetch(`${api}/authenticate`, {
    method: 'POST',
    headers: form,
    body: JSON.stringify({ mobile: '9876543210', passwd: 'Demo@1234' }),
  }).then((r) => r.json());
  const url = new URL(address, base);
  // An address without a token can be opened again as it is.
  if (!url.searchParams.has('handoff_token')) return address;
  const who = new URLSearchParams({
    mobile: '9876543210',
    id_branch: String(signIn.customer.id_branch ?? ''),
    id_customer: String(signIn.customer.id_customer),
    nocache: String(Date.now()),
  });
  const list = await fetch(`${api}/getAllPaymentGateways?${who}`, {
    headers: { authorization: `Bearer ${signIn.session_token}` },
  }).then((r) => r.json());
  // Replaces the used token and keeps the address's other parameters.
  url.searchParams.set('handoff_token', list.handoff_token);
  return url.toString();
}

async function bareHandoff(browser, base, address) {
  // The sign-in and the gateway list are fetched before the page opens, so their time stays out of
  // the bare figure.
  const fresh = await freshAddress(base, address);
  const { context, page } = await throttled(browser);
  await page.goto(`${base}/bare-pay.html#${encodeURIComponent(fresh)}`);
  const shown = page.evaluate(WATCH_GATEWAY);
  const pressed = await page.locator('#pay').evaluate((el) => {
    const at = performance.now();
    el.click();
    return at;
  });
  const ms = (await shown) - pressed;
  await context.close();
  return ms;
}

/** Pressing pay until the gateway page shows, in the app and on a bare page opening the same address. */
export async function benchHandoff(browser, base, appDir) {
  // Both files go into the served folder so that the bare page has the back office's origin, as
  // the app does, and the watcher can look into its frame.
  writeFileSync(join(appDir, 'bare-pay.html'), BARE_PAY);
  writeFileSync(join(appDir, 'bare-pay.js'), BARE_PAY_JS);
  const app = [];
  const bare = [];
  // App and bare runs alternate, so a slow spell of the machine weighs on both medians. The order
  // within a pass is fixed: the bare run opens the address that the app run has just returned.
  for (let i = 0; i < HANDOFF_RUNS; i++) {
    const run = await appHandoff(browser, base);
    app.push(run.ms);
    bare.push(await bareHandoff(browser, base, run.address));
  }
  console.log(
    `pay to gateway page, 4x CPU throttling (median of ${HANDOFF_RUNS}): app ${median(app).toFixed(0)} ms, ` +
      `bare page opening the same address ${median(bare).toFixed(0)} ms`,
  );
}
