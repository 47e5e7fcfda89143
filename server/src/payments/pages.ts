// The back office's payment pages: the hand-off query reader and the plain HTML pages. Pages are
// built from escaped text only; no card number, expiry or CVV is ever written into one.

export interface HandoffQuery {
  /**
   * Text fields hold an empty string when the query did not carry them, so the code tests for ''
   * and not for undefined.
   */
  firstname: string;
  lastname: string;
  phone: string;
  id_branch: string;
  amount: number;
  redeemed_amount: number;
  email: string;
  pg: string;
  bankcode: string;
  card_token: string;
  ccnum: string;
  ccname: string;
  /**
   * Stays text, because a code such as 012 would lose its leading zero as a number.
   */
  ccvv: string;
  ccexpmon: string;
  ccexpyr: string;
  store_card: boolean;
  gateway: string;
  /**
   * null means the key was absent or empty; any number makes flowOf judge the hand-off by this
   * code alone.
   */
  pg_code: number | null;
  /**
   * Parsed JSON of unchecked shape: it may be a list, an object or a bare number, so whoever uses
   * it must check it first.
   */
  pay_arr: unknown;
  /**
   * Optional for the reader: a missing token arrives as '' and is not refused here.
   */
  handoff_token: string;
}

/**
 * The names flowOf answers with on success. Its return type is in effect plain string, so a caller
 * must compare with these names to tell a flow from a reason for refusal.
 */
export type Flow = 'saved-card' | 'hosted' | 'new-card' | 'net-banking';

/**
 * The longest accepted length of each value, in characters, and at the same time the list of
 * accepted keys: a key that is not here is refused as unknown. satisfies checks the numbers yet
 * keeps the key names, from which HandoffKey is made.
 */
const LIMITS = {
  firstname: 100,
  lastname: 100,
  phone: 15,
  id_branch: 10,
  amount: 20,
  redeemed_amount: 20,
  productinfo: 200,
  email: 200,
  pg: 4,
  bankcode: 20,
  card_token: 80,
  ccnum: 30,
  ccname: 100,
  ccvv: 4,
  ccexpmon: 4,
  ccexpyr: 6,
  store_card: 1,
  gateway: 10,
  pg_code: 2,
  pay_arr: 64_000,
  nocache: 20,
  handoff_token: 100,
} satisfies Record<string, number>;
type HandoffKey = keyof typeof LIMITS;
const HANDOFF_KEYS = Object.keys(LIMITS) as HandoffKey[];

/**
 * One to nine digits with at most two decimals: 1030 and 1030.5 pass, while -5, 1e3 and 1,000 do
 * not. Number therefore gives a finite amount that is not negative.
 */
const MONEY = /^\d{1,9}(\.\d{1,2})?$/;

/** Reads the hand-off query; a missing, repeated, overlong or malformed value is refused. */
export function readHandoffQuery(query: Record<string, unknown>): HandoffQuery | string {
  // null means refuse, '' means an optional key that was not sent. The two must stay apart, since
  // the loop below stops at null.
  const text = (key: HandoffKey, required = false): string | null => {
    const value = query[key];
    if (value === undefined) return required ? null : '';
    if (typeof value !== 'string' || value.length > LIMITS[key]) return null;
    return value;
  };
  // This pass looks at what was sent, the next one at what is expected. A repeated key arrives as
  // an array, so it has to be caught here to get its own message.
  for (const key of Object.keys(query)) {
    if (!(HANDOFF_KEYS as string[]).includes(key)) return `unknown field ${key}`;
    if (typeof query[key] !== 'string') return `${key} was given more than once`;
  }
  const fields = {} as Record<HandoffKey, string>;
  for (const key of HANDOFF_KEYS) {
    // Required means present, not filled. An empty phone, amount or pay_arr still fails a later
    // check.
    const value = text(key, ['phone', 'amount', 'pay_arr', 'gateway'].includes(key));
    if (value === null) return `${key} is missing or not valid`;
    fields[key] = value;
  }
  if (!/^\d{10}$/.test(fields.phone)) return 'phone is not valid';
  const redeemed = fields.redeemed_amount === '' ? '0' : fields.redeemed_amount;
  if (!MONEY.test(fields.amount) || !MONEY.test(redeemed)) return 'the amounts are not valid';
  if (fields.store_card !== '' && fields.store_card !== '0' && fields.store_card !== '1')
    return 'store_card is not valid';
  // Any single digit passes here; whether it is a hosted gateway is left to flowOf, which refuses
  // 5 for example.
  if (fields.pg_code !== '' && !/^\d$/.test(fields.pg_code)) return 'pg_code is not valid';
  let payArr: unknown;
  try {
    payArr = JSON.parse(fields.pay_arr);
  } catch {
    return 'pay_arr is not valid';
  }
  // productinfo and nocache are accepted and measured above but not handed on.
  return {
    firstname: fields.firstname,
    lastname: fields.lastname,
    phone: fields.phone,
    id_branch: fields.id_branch,
    amount: Number(fields.amount),
    redeemed_amount: Number(redeemed),
    email: fields.email,
    pg: fields.pg,
    bankcode: fields.bankcode,
    card_token: fields.card_token,
    ccnum: fields.ccnum,
    ccname: fields.ccname,
    ccvv: fields.ccvv,
    ccexpmon: fields.ccexpmon,
    ccexpyr: fields.ccexpyr,
    store_card: fields.store_card === '1',
    gateway: fields.gateway,
    pg_code: fields.pg_code === '' ? null : Number(fields.pg_code),
    pay_arr: payArr,
    handoff_token: fields.handoff_token,
  };
}

/** Which flow a hand-off is, from the keys it carries; null when it is none of them. */
export function flowOf(q: HandoffQuery): Flow | string {
  // Comes first, so a hosted hand-off needs no bank or card: pg NB with pg_code 3 and no bankcode
  // is hosted.
  if (q.pg_code !== null) return [2, 3, 4].includes(q.pg_code) ? 'hosted' : 'pg_code is not a hosted gateway';
  // A token is looked at before the card number, which is then not checked at all: a masked XXXX
  // 1111 is fine here.
  if (q.card_token !== '') {
    if (q.ccvv === '' || !/^\d{3,4}$/.test(q.ccvv)) return 'the card verification code is not valid';
    return q.pg === 'CC' || q.pg === 'DC' ? 'saved-card' : 'pg is not valid';
  }
  if (q.pg === 'NB') return q.bankcode !== '' ? 'net-banking' : 'no bank was chosen';
  if (q.pg === 'CC' || q.pg === 'DC') {
    // Only spaces are removed, so 4111 1111 1111 1111 becomes 16 digits, while a number with
    // hyphens fails the next test.
    const digits = q.ccnum.replace(/ /g, '');
    if (!/^\d{12,19}$/.test(digits)) return 'the card number is not valid';
    if (!/^\d{3,4}$/.test(q.ccvv)) return 'the card verification code is not valid';
    if (q.ccname.trim() === '') return 'the name on the card is missing';
    if (!/^\d{1,3}$/.test(q.ccexpmon) || !/^\d{2,5}$/.test(q.ccexpyr)) return 'the expiry date is not valid';
    return 'new-card';
  }
  return 'pg is not valid';
}

/** The last four digits of a card number, the only part of it ever kept. */
export const lastFour = (ccnum: string): string => ccnum.replace(/\D/g, '').slice(-4);

/**
 * null and undefined become an empty string, whereas 0 is shown as 0. Quotes are escaped too,
 * because the result is also placed inside attribute values.
 */
export function escapeHtml(value: unknown): string {
  // All five characters are replaced in one pass, so the & of a new entity is not escaped again.
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );
}

/**
 * Groups digits the Indian way and adds decimals only when there are some: 100000 gives 1,00,000
 * and 1030.5 gives 1,030.5.
 */
const money = (n: number) =>
  n.toLocaleString('en-IN', { minimumFractionDigits: 0, maximumFractionDigits: 2 });

/**
 * Escapes the title but inserts body as it is, so callers must escape the values they put into
 * body.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 16px; color: #222; background: #faf7f2; }
  main { max-width: 420px; margin: 0 auto; }
  h1 { font-size: 1.3rem; margin: 0 0 12px; }
  .card { background: #fff; border-radius: 8px; padding: 12px 16px; margin-bottom: 12px; box-shadow: 0 1px 3px #0002; }
  .row { display: flex; justify-content: space-between; gap: 8px; padding: 4px 0; }
  .total { font-weight: bold; font-size: 1.1rem; }
  form { display: grid; gap: 10px; }
  button { min-height: 48px; font-size: 1rem; border: 0; border-radius: 6px; color: #fff; cursor: pointer; }
  .success { background: #2e7d32; } .failure { background: #c62828; } .cancel { background: #616161; } .rejected { background: #8d4b00; }
  .note { color: #555; font-size: .9rem; }
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface GatewayPageView {
  ref: string;
  action: string;
  customer: string;
  method: string;
  rows: { label: string; amount: number }[];
  /**
   * What is left to pay after the wallet part. gatewayPage does not subtract: for 1030 with 1000
   * redeemed the caller passes 30.
   */
  amount: number;
  redeemed: number;
}

/** The stand-in for the bank's page: one button per outcome. */
export function gatewayPage(v: GatewayPageView): string {
  const rows = v.rows
    .map(
      (r) =>
        `<div class="row"><span>${escapeHtml(r.label)}</span><span>\u20b9 ${money(r.amount)}</span></div>`,
    )
    .join('');
  const wallet =
    v.redeemed > 0
      ? `<div class="row"><span>From your wallet</span><span>\u2212 \u20b9 ${money(v.redeemed)}</span></div>`
      : '';
  // Both arguments go in unescaped, so they must stay fixed text as below. A browser sends the
  // name and value of the pressed button only, so the form posts ref with a single outcome.
  const button = (outcome: string, label: string) =>
    `<button type="submit" name="outcome" value="${outcome}" class="${outcome}">${label}</button>`;
  return page(
    'Payment gateway',
    `<h1>Payment gateway</h1>
<div class="card"><div class="row"><span>Customer</span><span>${escapeHtml(v.customer)}</span></div>
<div class="row"><span>Paying by</span><span>${escapeHtml(v.method)}</span></div></div>
<div class="card">${rows}${wallet}<div class="row total"><span>To pay now</span><span>\u20b9 ${money(v.amount)}</span></div></div>
<form method="post" action="${escapeHtml(v.action)}">
<input type="hidden" name="ref" value="${escapeHtml(v.ref)}">
${button('success', 'Pay (success)')}${button('failure', 'Fail the payment')}${button('cancel', 'Cancel')}${button('rejected', 'Reject')}
</form>
<p class="note">This page stands in for the bank's own page.</p>`,
  );
}

/** A hand-off the back office will not take, said plainly; nothing was recorded. */
export function refusedPage(reason: string): string {
  // A full stop is added after the reason, so reasons are written without one.
  return page(
    'Payment not accepted',
    `<h1>Payment not accepted</h1><div class="card"><p>${escapeHtml(reason)}.</p>
<p class="note">Nothing has been charged. Close this page and try again.</p></div>`,
  );
}

/** A result page: it shows an outcome and changes nothing. */
export function resultPage(title: string, text: string): string {
  // page escapes the title itself, so it is passed on raw; escaping it here would show entities in
  // the browser's title.
  return page(title, `<h1>${escapeHtml(title)}</h1><div class="card"><p>${escapeHtml(text)}</p></div>`);
}
