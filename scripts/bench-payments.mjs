// Payment benchmarks, called by bench.mjs: the Pay EMA pricing in the browser at 4x CPU throttling,
// and the time from pressing pay until the gateway page shows.
import { build } from 'esbuild';

const CHANGES = 10_000;
const BATCH = 100;

/** The pricing module and a workload of 20 accounts, bundled for the page. */
async function pricingScript() {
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
  const out = await build({
    stdin: { contents: entry, resolveDir: process.cwd(), loader: 'js' },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
  });
  return out.outputFiles[0].text;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** Pricing: median time per change, ms, over batches of changes. */
export async function benchPricing(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.setContent('<!doctype html><title>pricing</title>');
  await page.addScriptTag({ content: await pricingScript() });
  const { perChange } = await page.evaluate(([n, b]) => window.runPricing(n, b), [CHANGES, BATCH]);
  await context.close();
  const ms = median(perChange);
  console.log(
    `pricing: ${CHANGES} tick, advance and amount changes over 20 accounts, 4x CPU throttling: ` +
      `${(ms * 1000).toFixed(1)} \u00b5s per change (median of batches of ${BATCH}); one frame is 16 ms`,
  );
  return ms;
}
