// Load figures (prints, never fails), against a fresh back office on loopback: 50 concurrent wrong sign-ins for
// 10 s and meanwhile the latency of "getVersion" and of the app page, one request at a time; then a burst of 100
// wrong sign-ins, the owner signing in from another address meanwhile, and 20 parallel decisions of one account's
// hand-offs beyond its dues. Other client addresses are other loopback addresses (127.0.0.x).
import { request } from 'node:http';
import { launchBackOffice } from './back-office.mjs';

const WORKERS = 50;
const SECONDS = 10;
const { url, stop } = await launchBackOffice();
const api = `${url}/kvremi/index.php/mobile_api`;
const until = Date.now() + SECONDS * 1000;
/**
 * Shared by all the workers: each increment runs between two awaits on the one thread, so no count
 * is lost.
 */
const counts = { sent: 0, refused429: 0, wrongPassword: 0, other: 0 };

/**
 * Sends wrong sign-ins one after another until the deadline, which is checked before a request and
 * not during it, so the last one may finish later. The number ends in i % 3 padded on the left
 * with 1: workers 0, 1 and 2 try 9876543210, 9876543211 and 9876543212, and worker 3 starts over.
 */
async function attacker(i) {
  while (Date.now() < until) {
    const res = await fetch(`${api}/authenticate`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body: JSON.stringify({ mobile: `98765432${String(i % 3).padStart(2, '1')}`, passwd: `Wrong#${i}000` }),
    });
    await res.arrayBuffer();
    counts.sent++;
    if (res.status === 429) counts.refused429++;
    else if (res.ok) counts.wrongPassword++;
    else counts.other++;
  }
}

/**
 * Waits for an answer and its whole body before asking again, so the times show what one client
 * waits and the sampler adds little load itself.
 */
async function sampler(path) {
  const times = [];
  while (Date.now() < until) {
    const started = performance.now();
    const res = await fetch(url + path);
    await res.arrayBuffer();
    times.push(performance.now() - started);
  }
  return times;
}

/**
 * Sorts a copy and picks by rank without interpolating: of 200 times, p50 is index 100 and p99 is
 * index 198. The cap keeps p = 100 inside the list; an empty list gives undefined.
 */
const pct = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

/** One request from a chosen loopback address: the status, the Location header and the body as text. */
function call(method, address, from, body, headers = {}) {
  return new Promise((resolve, reject) => {
    // localAddress sets the source address, which is how one machine acts as several clients. An
    // HTTP error status still resolves; a connection error rejects.
    const req = request(address, { method, localAddress: from, headers }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => (text += chunk));
      res.on('end', () => resolve({ status: res.statusCode, location: res.headers.location, text }));
    });
    req.on('error', reject);
    req.end(body);
  });
}
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };
const signInFrom = (from, mobile, passwd) =>
  call('POST', `${api}/authenticate`, from, JSON.stringify({ mobile, passwd }), FORM);

async function burstAndOwner() {
  const burst = await Promise.all(
    Array.from({ length: 100 }, (_, i) => signInFrom('127.0.0.3', '9876543210', `Wrong#${i}000`)),
  );
  const checked = burst.filter((r) => r.status !== 429).length;
  console.log(
    `a burst of 100 wrong sign-ins for one number from one address: ${checked} checked, ${100 - checked} refused (429)`,
  );
  const owner = await signInFrom('127.0.0.4', '9876543210', 'Demo@1234');
  const signedIn = owner.status === 200 && JSON.parse(owner.text).is_valid === true;
  console.log(
    `with that address failing, the owner from another address signs in: ${signedIn ? 'yes' : 'no'}`,
  );
  return JSON.parse(owner.text).session_token;
}

/**
 * Prepares the hand-offs one by one, each for up to 3 advances, and only then decides them
 * together, so that they compete for the same dues. With 3 dues left, one success uses them all
 * and the other 19 ask for more than remains.
 */
async function decisionsBeyondDues(token) {
  const from = '127.0.0.5';
  const auth = { authorization: `Bearer ${token}` };
  const who = 'mobile=9876543210&id_branch=1&id_customer=1&nocache=1';
  const chits = JSON.parse(
    (await call('GET', `${api}/customerSchemes?${who}`, from, undefined, auth)).text,
  ).chits;
  const plan = chits.find((c) => c.code === 'SGA11');
  const dues = Number(plan.allowed_dues);
  // One advance of this plan: 1000 with 3% GST added.
  const line = { udf1: plan.id_scheme_account, amount: 1000, pay_amt: 1030, udf5: 1 };
  const refs = [];
  for (let i = 0; i < 20; i++) {
    // Asked for again in each round for its handoff_token: the page request below sends no
    // Authorization header and carries this token in its query instead.
    const list = await call('GET', `${api}/getAllPaymentGateways?${who}`, from, undefined, auth);
    const query = new URLSearchParams({
      firstname: 'Priya',
      lastname: 'Raman',
      phone: '9876543210',
      id_branch: '1',
      amount: '1030',
      redeemed_amount: '0',
      productinfo: '',
      email: '',
      pg: 'NB',
      bankcode: 'SBIB',
      gateway: '1',
      pay_arr: JSON.stringify(Array(Math.min(3, dues)).fill(line)),
      nocache: String(Date.now()),
      handoff_token: JSON.parse(list.text).handoff_token ?? '',
    });
    // Keeps the total in step with the lines in pay_arr: 3 lines of 1030 make 3090, in place of
    // the 1030 set above.
    query.set('amount', String(1030 * Math.min(3, dues)));
    const page = await call('GET', `${url}/kvremi/index.php/paymt/mobile_payment?${query}`, from);
    // A page without a ref gives undefined and is left out, so fewer than 20 hand-offs may reach
    // the parallel step.
    const ref = /name="ref" value="([^"]+)"/.exec(page.text)?.[1];
    if (ref) refs.push(ref);
  }
  const decided = await Promise.all(
    refs.map((ref) =>
      call(
        'POST',
        `${url}/kvremi/index.php/paymt/mobile_payment/outcome`,
        from,
        new URLSearchParams({ ref, outcome: 'success' }).toString(),
        { 'content-type': 'application/x-www-form-urlencoded' },
      ),
    ),
  );
  // node:http does not follow redirects, so the Location header is still there to show which
  // decisions were recorded as paid.
  const paid = decided.filter((d) => d.location?.endsWith('/successMURL')).length;
  const after = JSON.parse(
    (await call('GET', `${api}/customerSchemes?${who}`, from, undefined, auth)).text,
  ).chits;
  const left = Number(after.find((c) => c.code === 'SGA11').allowed_dues);
  console.log(
    `20 hand-offs of ${Math.min(3, dues)} advances for one account with ${dues} dues left, decided in parallel: ${paid} recorded as paid, ${decided.length - paid} not; ${left} dues left`,
  );
}

try {
  await decisionsBeyondDues(await burstAndOwner());
  // The first two results are the samplers' times; the workers return nothing and report through
  // counts.
  const [version, page] = await Promise.all([
    sampler('/kvremi/index.php/mobile_api/getVersion'),
    sampler('/'),
    ...Array.from({ length: WORKERS }, (_, i) => attacker(i)),
  ]);
  console.log(
    `${WORKERS} concurrent wrong sign-ins for ${SECONDS} s: ${counts.sent} sent, ${counts.refused429} refused (429), ${counts.wrongPassword} answered "wrong password", ${counts.other} other`,
  );
  for (const [name, xs] of [
    ['getVersion', version],
    ['app page /', page],
  ]) {
    console.log(
      `${name}: ${xs.length} requests meanwhile, median ${pct(xs, 50).toFixed(1)} ms, p99 ${pct(xs, 99).toFixed(1)} ms`,
    );
  }
} finally {
  // Runs after an error too, so the launched back office is not left behind.
  await stop();
}
