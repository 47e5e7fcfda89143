// Load figure (prints, never fails): 50 concurrent wrong sign-ins for 10 s against a fresh back office, and
// meanwhile the latency of "getVersion" and of the app page, one request at a time.
import { launchBackOffice } from './back-office.mjs';

const WORKERS = 50;
const SECONDS = 10;
const { url, stop } = await launchBackOffice();
const api = `${url}/kvremi/index.php/mobile_api`;
/**
 * One deadline for all the loops. It is checked before each request, so a request already under
 * way may end a little after it.
 */
const until = Date.now() + SECONDS * 1000;
const counts = { sent: 0, refused429: 0, wrongPassword: 0, other: 0 };

/**
 * The last two digits cycle through 10, 11 and 12 (i = 0, 1, 2), so the workers share three mobile
 * numbers, 9876543210 to 9876543212, each worker with its own wrong password.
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
 * The time includes reading the whole body, not only the headers.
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
 * Takes the value at rank p: of 200 sorted times, p99 is index 198 and the median index 100. The
 * cap keeps p = 100 inside the list.
 */
const pct = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
};

try {
  // The samplers come first so that their times can be picked out; the workers return nothing and
  // only add to counts.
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
  await stop();
}
