/*
 * Drives the one-time password routes through injected requests, with no real port or SMS. Most
 * tests share one server whose time comes from a variable they move by hand, so expiry and rate
 * limits are tested without waiting. Since the answers never carry a code, the tests read it from
 * the server's stored messages and send it back with the handle. Tests that need other settings
 * start a server of their own and close it themselves.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { OTP_RATE_LIMIT, OTP_TTL_MS } from './otp.js';
import { api, json, postJson, startTestServer, type TestServer } from './test-support.js';

let server: TestServer;
/**
 * The server reads this through the closure passed as now, so adding to it moves the server's time
 * at once.
 */
let clock = Date.now();
const lines: string[] = [];
beforeAll(async () => {
  server = await startTestServer({ now: () => clock, log: (line) => lines.push(line) });
});
afterAll(() => server.close());

// Each test takes its own number, so that the rate limit of one does not reach the next.
let next = 9_100_000_000;
let mobile = '';
// A fresh number does not reset the limits counted per client address, 20 codes and 10 wrong
// guesses an hour. Moving the clock by an hour ages what earlier tests used up.
beforeEach(() => {
  mobile = String(next++);
  clock += 3_600_000;
});

const generate = (number = mobile, email = '') =>
  server.app.inject({
    method: 'GET',
    url: api(`generateOTP?mobile=${number}&email=${encodeURIComponent(email)}&nocache=${clock}`),
  });

/**
 * Requests a code and returns all that a check needs. The handle and expiry come from the answer,
 * the code from the stored messages. Those are listed newest first, so index 0 is the code just
 * issued even when the number had one before.
 */
async function challenge(number = mobile) {
  const res = await generate(number);
  expect(res.statusCode, res.body).toBe(200);
  const { otp, expiry } = json(res);
  return { handle: otp as string, expiry: expiry as string, code: server.app.q.otp.codesSentTo(number)[0]! };
}

/**
 * The parameters are unknown so that tests can send a number where the app would send text.
 */
const check = (sysotp: unknown, userotp: unknown, last_otp_expiry: unknown = '') =>
  postJson(server.app, api('check_regOTP'), { sysotp, last_otp_expiry, userotp });

describe('generateOTP', () => {
  it('answers an opaque handle and an expiry; the code goes only to the outbox', async () => {
    const res = await generate(mobile, 'new.customer+gold@example.com');
    const body = json(res);
    expect(Object.keys(body)).toEqual(['otp', 'expiry']);
    // 24 random bytes in base64url make exactly 32 characters, with no padding.
    expect(body.otp).toMatch(/^[A-Za-z0-9_-]{32}$/);
    expect(body.expiry).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);

    const code = server.app.q.otp.codesSentTo(mobile)[0]!;
    expect(code).toMatch(/^[1-9]\d{5}$/);
    expect(res.body).not.toContain(code);
    // Nothing is sent to the e-mail address the caller named.
    const recipients = server.app.db.prepare('SELECT DISTINCT recipient FROM outbox').pluck().all();
    expect(recipients).not.toContain('new.customer+gold@example.com');
    // Neither the code nor the handle is kept in the clear.
    const row = server.app.db.prepare('SELECT * FROM otp_challenges WHERE mobile = ?').get(mobile) as Record<
      string,
      unknown
    >;
    expect(JSON.stringify(row)).not.toContain(code);
    expect(JSON.stringify(row)).not.toContain(body.otp);
    expect(row.purpose).toBe('signup');
  });

  it('the code checks against its own handle only', async () => {
    const first = await challenge();
    const other = await challenge(String(next++));
    // The stored hash covers handle and code together, so a code means nothing under another
    // handle. The next check sends the code in place of the handle, which finds no challenge at
    // all.
    expect(json(await check(other.handle, first.code)).is_valid).toBe(false);
    expect(json(await check(first.code, first.code)).is_valid).toBe(false);
  });

  it.each([
    ['a short number', '987654321'],
    ['letters', '98765abcde'],
    ['nothing', ''],
  ])('refuses %s with 400', async (_case, number) => {
    const res = await generate(number);
    expect(res.statusCode).toBe(400);
    expect(json(res)).toMatchObject({ status: false, msg: expect.any(String) });
  });

  it(`allows ${OTP_RATE_LIMIT} codes per number in ten minutes, then refuses in the wire's form until the window moves on`, async () => {
    for (let i = 0; i < OTP_RATE_LIMIT; i++) {
      expect((await generate()).statusCode).toBe(200);
      clock += 60_000;
    }
    // The five codes went out at minutes 0 to 4 and the clock now stands at minute 5. The oldest
    // leaves the ten-minute window at minute 10, hence the wait of 5 minutes, sent in seconds in
    // the header.
    const refused = await generate();
    expect(refused.statusCode).toBe(200);
    expect(json(refused)).toEqual({
      status: false,
      msg: 'Too many OTP requests for this number, please try again in 5 minutes',
    });
    expect(Number(refused.headers['retry-after'])).toBe(5 * 60);
    // The refused request stored no message, so it does not use up the limit either.
    expect(server.app.q.otp.codesSentTo(mobile)).toHaveLength(OTP_RATE_LIMIT);
    // Another number is not held back.
    expect((await generate(String(next++))).statusCode).toBe(200);
    // This lands exactly ten minutes after the first code, so it also fixes the boundary: a code
    // of that age no longer counts.
    clock += 5 * 60_000;
    expect((await generate()).statusCode).toBe(200);
  });
});

describe('check_regOTP', () => {
  it('accepts the right code again while its proof is unused, never after', async () => {
    const { handle, code } = await challenge();
    const first = json(await check(handle, code));
    expect(first).toEqual({
      is_valid: true,
      msg: 'OTP verified',
      proof_token: expect.stringMatching(/^[\w-]{43}$/),
    });
    // Each right check makes a new proof token and hands it to the challenge, so the two tokens
    // must differ.
    const again = json(await check(handle, code));
    expect(again).toMatchObject({ is_valid: true, msg: 'OTP verified' });
    expect(again.proof_token).not.toBe(first.proof_token);
    // Marks the proof as used directly in the table, which spares the test a whole sign-up. From
    // then on checkOtp treats the challenge as unknown, even for the right code.
    server.app.db.prepare('UPDATE otp_challenges SET consumed_at = ? WHERE mobile = ?').run(clock, mobile);
    expect(json(await check(handle, code))).toEqual({
      is_valid: false,
      msg: 'This OTP is no longer valid, please tap Resend OTP for a new code',
    });
    const row = server.app.db
      .prepare('SELECT verified_at FROM otp_challenges WHERE mobile = ?')
      .get(mobile) as { verified_at: number };
    expect(row.verified_at).toBe(clock);
  });

  it('takes a code typed into a number field', async () => {
    const { handle, code } = await challenge();
    expect(json(await check(handle, Number(code))).is_valid).toBe(true);
  });

  it('keeps its own expiry, whatever expiry the app hands back', async () => {
    // Both codes are issued at the same clock value and differ only in when they are checked. Two
    // numbers are needed: a second code for the same number would revoke the first, and a code
    // once verified is timed by its proof instead of its expiry.
    const early = await challenge();
    const late = await challenge(String(next++));
    expect(early.expiry).not.toBe('');
    // One millisecond before the limit the code still passes; at the limit itself it is expired,
    // because the check is now >= expires_at. The far-off expiry sent along has no effect.
    clock += OTP_TTL_MS - 1;
    expect(json(await check(late.handle, late.code)).is_valid).toBe(true);
    clock += 1;
    expect(json(await check(early.handle, early.code, '2999-01-01 00:00:00'))).toEqual({
      is_valid: false,
      msg: 'This OTP has expired, please tap Resend OTP for a new code',
    });
  });

  it('dies after five wrong codes, even for the right one', async () => {
    const { handle, code } = await challenge();
    // The real code is random and could be 999999, so the wrong one has to step aside in that
    // case.
    const wrong = code === '999999' ? '111111' : '999999';
    const texts: string[] = [];
    // Attempts left are 5 - attempts - 1, which gives 4, 3, 2, 1 and 0. At 0 the reason turns from
    // wrong to locked, so the fifth miss already gets the lock text. Five misses also stay under
    // the 10 guesses allowed per address, which would give another message.
    for (let i = 0; i < 5; i++) texts.push(json(await check(handle, wrong)).msg);
    expect(texts).toEqual([
      'Invalid OTP, 4 attempts left',
      'Invalid OTP, 3 attempts left',
      'Invalid OTP, 2 attempts left',
      'Invalid OTP, 1 attempt left',
      'Too many wrong attempts, please tap Resend OTP for a new code',
    ]);
    expect(json(await check(handle, code))).toEqual({
      is_valid: false,
      msg: 'Too many wrong attempts, please tap Resend OTP for a new code',
    });
  });

  it('an empty field costs no attempt', async () => {
    const { handle, code } = await challenge();
    // Six blanks are one more than OTP_MAX_TRIES, so if they counted as guesses the right code
    // below would be locked out.
    for (let i = 0; i < 6; i++) {
      expect(json(await check(handle, ''))).toEqual({ is_valid: false, msg: 'Please enter the OTP' });
    }
    expect(json(await check(handle, code)).is_valid).toBe(true);
  });

  it('a new code replaces the unused one before it', async () => {
    const first = await challenge();
    const second = await challenge();
    expect(json(await check(first.handle, first.code)).is_valid).toBe(false);
    expect(json(await check(second.handle, second.code)).is_valid).toBe(true);
  });

  it.each([
    ['an empty handle, as before any code arrived', '', '123456'],
    ['an unknown handle', 'A'.repeat(32), '123456'],
  ])('refuses %s as a completed answer', async (_case, sysotp, userotp) => {
    // Well-formed fields that match no challenge get a normal answer with is_valid false; 400 is
    // kept for bodies of the wrong shape, as in the next cases.
    const res = await check(sysotp, userotp);
    expect(res.statusCode).toBe(200);
    expect(json(res).is_valid).toBe(false);
  });

  it.each([
    ['a list', []],
    ['a handle that is a number', { sysotp: 12, userotp: '1' }],
    ['a code that is an object', { sysotp: 'x', userotp: {} }],
    ['an over-long code', { sysotp: 'x', userotp: '1'.repeat(21) }],
    ['a negative number', { sysotp: 'x', userotp: -5 }],
  ])('refuses %s with 400', async (_case, body) => {
    expect((await postJson(server.app, api('check_regOTP'), body)).statusCode).toBe(400);
  });

  it('neither the code nor the handle reaches the log', async () => {
    // The array collects lines from the whole file, so it is emptied first. Expecting two lines
    // for the two requests keeps the search below from passing on an empty log. The number is
    // searched for too, since generateOTP carries it in its URL.
    lines.length = 0;
    const { handle, code } = await challenge();
    await check(handle, code);
    expect(lines).toHaveLength(2);
    const all = lines.join('\n');
    for (const secret of [handle, code, mobile]) expect(all).not.toContain(secret);
  });
});

describe('the development outbox', () => {
  it('lists messages newest first as escaped text', async () => {
    const { code } = await challenge();
    // Sent past the route, because a real OTP message could not carry markup. It has the same
    // clock value as the code before it, so newest first cannot rest on the time alone.
    server.app.q.otp.sendSms({
      mobile: '9000000001',
      body: '<script>alert("x")</script> & more',
      now: clock,
    });
    const res = await server.app.inject({ method: 'GET', url: '/dev/outbox' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toMatch(/^text\/html/);
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.body).not.toContain('<script>');
    expect(res.body).toContain('&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; more');
    expect(res.body.indexOf('9000000001')).toBeLessThan(res.body.indexOf(code));
  });

  it('is not there with OUTBOX off, nor the test hook without test hooks', async () => {
    // The outbox route is registered at startup only if its setting is on, so this needs a
    // separate server, and the 404 means that no such route exists.
    const off = await startTestServer({ outbox: false, testHooks: false });
    try {
      expect((await off.app.inject({ method: 'GET', url: '/dev/outbox' })).statusCode).toBe(404);
      const hook = await off.app.inject({ method: 'GET', url: '/__test/outbox?mobile=9876543210' });
      expect(hook.statusCode).toBe(404);
    } finally {
      await off.close();
    }
  });

  it('the test hook answers the latest codes of a number', async () => {
    const hooked = await startTestServer({ testHooks: true });
    try {
      const get = (url: string) => hooked.app.inject({ method: 'GET', url });
      await get(api('generateOTP?mobile=9876543211&email=&nocache=1'));
      await get(api('generateOTP?mobile=9876543211&email=&nocache=2'));
      // Both codes are listed, newest first, although the second request revoked the first one.
      const codes = hooked.app.q.otp.codesSentTo('9876543211');
      expect(json(await get('/__test/outbox?mobile=9876543211'))).toEqual({
        status: true,
        mobile: '9876543211',
        code: codes[0],
        codes,
      });
      const posted = await postJson(hooked.app, '/__test/outbox?mobile=9876543211', {});
      expect(json(posted).code).toBe(codes[0]);
      // A number without messages is a valid question and gets null; leaving the number out is an
      // error.
      expect(json(await get('/__test/outbox?mobile=9000000009')).code).toBeNull();
      expect((await get('/__test/outbox')).statusCode).toBe(400);
    } finally {
      await hooked.close();
    }
  });
});
