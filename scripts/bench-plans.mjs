// My Plans with many accounts (prints, never fails): time from tapping "My Plan" on the home screen until the
// last account card is laid out, for a customer with 200 accounts and for one with 1. Headless Chromium, phone
// size, 4x CPU throttling; each run on its own back office with a fresh database.
import { chromium } from 'playwright-core';
import { launchBackOffice } from './back-office.mjs';

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const PASSWORD = process.env.DEMO_PASSWORD ?? 'Demo@1234';
const MANY = '9876543210';
const ONE = '9876543211';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function api(base, name, { token, body, query = '' } = {}) {
  const res = await fetch(`${base}/kvremi/index.php/mobile_api/${name}${query}`, {
    method: body ? 'POST' : 'GET',
    headers: { ...(body ? FORM : {}), ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  return res.json();
}

/** Brings the customer to exactly `count` active accounts through the app's own endpoints. */
async function accountsFor(base, mobile, count) {
  const session = await api(base, 'authenticate', { body: { mobile, passwd: PASSWORD } });
  const token = session.session_token;
  const id = session.customer.id_customer;
  const list = () =>
    api(base, 'customerSchemes', { token, query: `?id_customer=${id}&mobile=${mobile}&nocache=1` });
  let { chits } = await list();
  // Unpaid accounts go first when there are too many.
  for (const chit of chits.slice(count)) {
    await api(base, 'deleteScheme', {
      token,
      query: `?id_scheme_account=${chit.id_scheme_account}&nocache=1`,
    });
  }
  const plans = await api(base, 'getActiveSchemes', {
    token,
    query: `?id_customer=${id}&id_branch=&nocache=1`,
  });
  const plan = plans.find((p) => p.code === 'FXW12');
  for (let n = chits.length; n < count; n++) {
    await api(base, 'createAccount', {
      token,
      body: {
        id_customer: id,
        mobile,
        id_scheme: plan.id_scheme,
        group_code: plan.code,
        scheme_acc_number: '',
        account_name: 'Bench Account',
        pan_no: '',
        id_branch: null,
        is_new: 'Y',
        referal_code: '',
        payable: '',
      },
    });
  }
  ({ chits } = await list());
  return chits.length;
}

async function measure(browser, base, mobile, expected) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(base + '/');
  await page.locator('ion-menu').evaluate((menu) => menu.open());
  await page.locator('[data-menu="login"]').click();
  await page.locator('page-login ion-input[name="mobile"] input').fill(mobile);
  await page.locator('page-login ion-input[name="passwd"] input').fill(PASSWORD);
  await page.locator('page-login').getByRole('button', { name: 'Login', exact: true }).click();
  await page.locator('[data-tile="myscheme"]').waitFor();
  await page.waitForTimeout(500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const ms = await page.evaluate((count) => {
    return new Promise((resolve) => {
      const started = performance.now();
      // The list is complete once the badge counts every account; long lists lay out a page at a time, so the
      // last card is the last one the list has laid out.
      const laidOut = () => {
        const badge = document.querySelector('page-myscheme [data-testid="active-count"]');
        const cards = document.querySelectorAll('page-myscheme [data-testid="plan-account"]');
        const last = cards[cards.length - 1];
        const complete = badge?.textContent?.trim() === `Active Accounts : ${count}`;
        if (complete && last && last.getBoundingClientRect().height > 0) {
          resolve(performance.now() - started);
          return true;
        }
        return false;
      };
      const observer = new MutationObserver(() => {
        if (laidOut()) observer.disconnect();
      });
      observer.observe(document.body, { subtree: true, childList: true });
      document.querySelector('[data-tile="myscheme"]').click();
    });
  }, expected);
  await context.close();
  return ms;
}

/** Runs the My Plans figures with the browser the caller launched; returns the printed lines. */
export async function benchPlans(executablePath, runs = 5) {
  const many = [];
  const one = [];
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking'] });
  try {
    for (let i = 0; i < runs; i++) {
      const { url, stop } = await launchBackOffice({});
      try {
        const manyCount = await accountsFor(url, MANY, 200);
        const oneCount = await accountsFor(url, ONE, 1);
        many.push(await measure(browser, url, MANY, manyCount));
        one.push(await measure(browser, url, ONE, oneCount));
      } finally {
        await stop();
      }
    }
  } finally {
    await browser.close();
  }
  const manyMs = median(many);
  const oneMs = median(one);
  return [
    `My Plans, ${runs} runs each; 390x844, CPU throttled 4x`,
    `My Plans with 200 accounts: list laid out (last card of its first page) after ${manyMs.toFixed(0)} ms (median)`,
    `My Plans with 1 account: list laid out (its card) after ${oneMs.toFixed(0)} ms (median)`,
    `ratio 200 / 1: ${(manyMs / oneMs).toFixed(2)}`,
  ];
}
