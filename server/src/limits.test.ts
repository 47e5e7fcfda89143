/*
 * Checks the server's limits and refusals: how many sign-ins, codes and look-ups are allowed, how
 * long codes and proofs live, which headers and cache rules answers carry, and how a bad start
 * ends. Most tests send injected requests with a chosen client address to a server that is new for
 * each test, so counters start empty. Time is a variable the tests move forward by hand, which
 * makes expiry exact and needs no waiting. The start-up tests run the real entry point as a child
 * process instead.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CACHE, LIMITS, appFileCache } from './app.js';
import { OTP_ADDRESS_LIMIT, OTP_GUESS_LIMIT, OTP_NUMBER_LIMIT, OTP_TTL_MS, PROOF_TTL_MS } from './otp.js';
import { LOOKUP_LIMIT } from './account/service.js';
import {
  SIGNIN_ADDRESS_LIMIT,
  SIGNIN_LIMIT,
  SIGNIN_NUMBER_SLOW,
  SIGNIN_SLOW_MS,
  SIGNIN_WINDOW_MS,
} from './account/service.js';
import {
  api,
  bearer,
  json,
  postJson,
  proveMobile,
  signIn,
  startTestServer,
  type TestServer,
} from './test-support.js';

let server: TestServer;
/**
 * The server reads this variable at each call of now(), so adding to it moves the server's time.
 * It is not reset between tests; only the server is new, so tests must measure from the current
 * value.
 */
let clock = new Date(2026, 11, 28, 9, 0).getTime();
beforeEach(async () => {
  server = await startTestServer({ now: () => clock });
});
afterEach(() => server.close());

const signInFrom = (mobile: string, passwd: string, ip = '10.0.0.1') =>
  server.app.inject({
    method: 'POST',
    url: api('authenticate'),
    remoteAddress: ip,
    payload: JSON.stringify({ mobile, passwd }),
  });
const generateFrom = (mobile: string, ip: string) =>
  server.app.inject({ method: 'GET', url: api(`generateOTP?mobile=${mobile}&email=`), remoteAddress: ip });

describe('sign-in attempt limits', () => {
  const WRONG = 'Wrong#123';
  // Anything other than 429 counts as checked, including the answer to a wrong password.
  const statuses = (answers: { statusCode: number }[]) => {
    const counted = { checked: 0, refused: 0 };
    for (const a of answers) counted[a.statusCode === 429 ? 'refused' : 'checked']++;
    return counted;
  };

  it(`a burst of 100 wrong passwords gets ${SIGNIN_LIMIT} checked, as a sequence would; the owner elsewhere still signs in`, async () => {
    // The requests are sent together, so a limit that counted a failure only after the password
    // check would let the whole burst through. Each attempt has to be counted before its check
    // begins.
    const burst = await Promise.all(
      Array.from({ length: 100 }, () => signInFrom('9876543210', WRONG, '10.6.6.6')),
    );
    expect(statuses(burst)).toEqual({ checked: SIGNIN_LIMIT, refused: 100 - SIGNIN_LIMIT });
    // The right password from the attacker's address waits for the window; the owner's own address is not held.
    const refused = await signInFrom('9876543210', 'Demo@1234', '10.6.6.6');
    expect(refused.statusCode).toBe(429);
    // The clock has not moved since the burst, so the whole window is still to wait.
    expect(Number(refused.headers['retry-after'])).toBe(SIGNIN_WINDOW_MS / 1000);
    expect(json(await signInFrom('9876543210', 'Demo@1234', '10.0.0.2')).is_valid).toBe(true);
    // Exactly one window later the address is free again; the boundary itself no longer counts.
    clock += SIGNIN_WINDOW_MS;
    expect(json(await signInFrom('9876543210', 'Demo@1234', '10.6.6.6')).is_valid).toBe(true);
  });

  it('a burst of guesses of one password checks no more than the limit', async () => {
    // The right password sits at index 60, behind 60 wrong ones, so the test has a meaning only
    // while SIGNIN_LIMIT is no more than 60.
    const guesses = Array.from({ length: 100 }, (_, i) => (i === 60 ? 'Demo@1234' : `Guess#${i}00`));
    const answers = await Promise.all(guesses.map((g) => signInFrom('9876543211', g, '10.6.6.7')));
    expect(answers.filter((a) => json(a).is_valid === true)).toHaveLength(0);
    expect(statuses(answers).checked).toBe(SIGNIN_LIMIT);
  });

  it(`counts ${SIGNIN_ADDRESS_LIMIT} per client address, whatever the numbers`, async () => {
    // Each attempt names another number, 9000000000 to 9000000099, so no limit per number can be
    // what refuses them.
    const burst = await Promise.all(
      Array.from({ length: 100 }, (_, i) =>
        signInFrom(`90000${String(i).padStart(5, '0')}`, WRONG, '10.9.9.9'),
      ),
    );
    expect(statuses(burst).checked).toBe(SIGNIN_ADDRESS_LIMIT);
    // Even a right password for a number not tried before is refused once the address has used up
    // its allowance.
    expect((await signInFrom('9876543211', 'Demo@1234', '10.9.9.9')).statusCode).toBe(429);
    expect(json(await signInFrom('9876543211', 'Demo@1234', '10.9.9.8')).is_valid).toBe(true);
  });

  it('failures of a number from many addresses slow the failing ones only; a reset by code clears them', async () => {
    const mobile = '9876543210';
    // One failure per address keeps each of them below its own limit, so only the count for the
    // number can cause the slowing.
    for (let i = 0; i < SIGNIN_NUMBER_SLOW; i++) await signInFrom(mobile, WRONG, `10.7.0.${i}`);
    // An address that failed for the number waits its turn; one with no failures is never refused.
    const slowed = await signInFrom(mobile, 'Demo@1234', '10.7.0.1');
    expect(slowed.statusCode).toBe(429);
    expect(Number(slowed.headers['retry-after'])).toBe(SIGNIN_SLOW_MS / 1000);
    expect(json(await signInFrom(mobile, 'Demo@1234', '10.7.9.9')).is_valid).toBe(true);
    // A second round from other addresses adds failures to the number, yet the address slowed
    // above still waits no longer than SIGNIN_SLOW_MS.
    for (let i = 0; i < SIGNIN_NUMBER_SLOW; i++) await signInFrom(mobile, WRONG, `10.7.1.${i}`);
    clock += SIGNIN_SLOW_MS;
    expect(json(await signInFrom(mobile, 'Demo@1234', '10.7.0.1')).is_valid).toBe(true);

    // Now a single address reaches its own limit. The clock stays still from here on, so the
    // sign-in after the reset can succeed only because the reset dropped the failures.
    for (let i = 0; i < SIGNIN_LIMIT; i++) await signInFrom(mobile, WRONG, '10.7.2.1');
    expect((await signInFrom(mobile, 'Demo@1234', '10.7.2.1')).statusCode).toBe(429);
    const proof = await proveMobile(server.app, mobile);
    const reset = await postJson(
      server.app,
      api('updateCustomerByMobile'),
      { mobile, passwd: 'Gold#2026' },
      bearer(proof),
    );
    expect(json(reset).status).toBe(true);
    expect(json(await signInFrom(mobile, 'Gold#2026', '10.7.2.1')).is_valid).toBe(true);
  });
});

describe('behind a reverse proxy', () => {
  it('counts the forwarded client address only when TRUST_PROXY names the proxy', async () => {
    // Returns whether a second client can still sign in after a first one has used up its
    // attempts. Both arrive through the same proxy and differ only in the forwarded header. It
    // starts a server of its own, because the proxy setting is fixed at start.
    const behind = async (trustProxy: false | number) => {
      const proxied = await startTestServer({ now: () => clock, trustProxy });
      try {
        const from = (client: string, passwd: string) =>
          proxied.app.inject({
            method: 'POST',
            url: api('authenticate'),
            remoteAddress: '10.0.0.254',
            headers: { 'x-forwarded-for': client },
            payload: JSON.stringify({ mobile: '9876543210', passwd }),
          });
        for (let i = 0; i < SIGNIN_LIMIT; i++) await from('203.0.113.7', 'Wrong#123');
        return json(await from('198.51.100.9', 'Demo@1234')).is_valid === true;
      } finally {
        await proxied.close();
      }
    };
    // With one trusted hop the two clients are counted apart. With false the header is ignored, so
    // both count as the proxy's address and the second is refused too.
    expect(await behind(1)).toBe(true);
    expect(await behind(false)).toBe(false);
  });
});

describe('generateOTP limits', () => {
  it('codes asked from another address neither use up the allowance nor void the live code', async () => {
    const mobile = '9000000100';
    const mine = json(await generateFrom(mobile, '10.0.0.1'));
    // The answer carries only a handle, otp; the code itself is read from the record of sent
    // messages. check_regOTP needs both, as sysotp and userotp.
    const [myCode] = server.app.q.otp.codesSentTo(mobile);
    // Five codes for one number from one address are allowed, and the sixth request is refused.
    for (let i = 0; i < 5; i++) expect(json(await generateFrom(mobile, '10.6.6.6')).otp).toBeDefined();
    const refused = await generateFrom(mobile, '10.6.6.6');
    // This refusal keeps status 200 and puts the reason in the body, unlike the sign-in limit with
    // its 429. The header gives the same wait in seconds: 10 minutes are 600.
    expect(refused.statusCode).toBe(200);
    expect(json(refused)).toEqual({
      status: false,
      msg: 'Too many OTP requests for this number, please try again in 10 minutes',
    });
    expect(refused.headers['retry-after']).toBe('600');
    // The customer's own code still stands, and so does the customer's allowance.
    const check = await postJson(server.app, api('check_regOTP'), { sysotp: mine.otp, userotp: myCode });
    expect(json(check).is_valid).toBe(true);
    // The allowance belongs to the pair of number and address: this address has asked once so far,
    // so it may ask again.
    expect(json(await generateFrom(mobile, '10.0.0.1')).otp).toBeDefined();
  });

  it("a stranger's wrong guesses do not block the customer's own code; the guesser is capped", async () => {
    const mobile = '9000000150';
    const check = (sysotp: string, userotp: string, ip: string) =>
      server.app.inject({
        method: 'POST',
        url: api('check_regOTP'),
        remoteAddress: ip,
        payload: JSON.stringify({ sysotp, userotp }),
      });
    // The stranger asks for codes of the number from several addresses and guesses from one.
    let guesses = 0;
    // Makes exactly OTP_GUESS_LIMIT wrong guesses, at most five per code, with each new code asked
    // from a new address. A limit of 12, for example, would take rounds of 5, 5 and 2. The rounds
    // plus the customer's own code must stay within OTP_NUMBER_LIMIT, or no code would be sent.
    for (let round = 0; guesses < OTP_GUESS_LIMIT; round++) {
      const { otp } = json(await generateFrom(mobile, `10.3.3.${round}`));
      for (let i = 0; i < 5 && guesses < OTP_GUESS_LIMIT; i++, guesses++)
        await check(otp, '000000', '10.3.3.200');
    }
    const { otp } = json(await generateFrom(mobile, '10.0.0.1'));
    // The newest code comes first in the list, so index 0 is the one just requested and not one
    // from the rounds above.
    const code = server.app.q.otp.codesSentTo(mobile)[0]!;
    // The code is right, but the guessing address is refused. That refusal must not use up the
    // code, since the same pair is accepted from another address next.
    expect(json(await check(otp, code, '10.3.3.200'))).toEqual({
      is_valid: false,
      msg: 'Too many wrong OTP attempts from this network, please try again in an hour',
    });
    expect(json(await check(otp, code, '10.0.0.1')).is_valid).toBe(true);
  });

  it(`sends at most ${OTP_NUMBER_LIMIT} codes an hour to one number, from however many addresses`, async () => {
    const mobile = '9000000160';
    // 100 requests over 30 addresses make three or four from each, below the five allowed per
    // address, so only the limit for the number can refuse.
    const answers = await Promise.all(
      Array.from({ length: 100 }, (_, i) => generateFrom(mobile, `10.4.${i % 30}.1`)),
    );
    expect(answers.filter((a) => json(a).otp !== undefined)).toHaveLength(OTP_NUMBER_LIMIT);
    expect(json(answers.find((a) => json(a).otp === undefined)!).msg).toMatch(
      /^Too many OTP requests for this number, please try again in /,
    );
    // Counts the codes really sent, not just the answers: a refused request must not send one.
    expect(server.app.q.otp.codesSentTo(mobile, 200)).toHaveLength(OTP_NUMBER_LIMIT);
  });

  it.each(['checkMobileReg', 'isNumberRegistered'])(
    `%s answers ${LOOKUP_LIMIT} look-ups an hour from one address`,
    async (name) => {
      const look = (i: number, ip: string) =>
        server.app.inject({
          method: 'GET',
          url: api(`${name}?mobile=98765${String(i).padStart(5, '0')}&email=`),
          remoteAddress: ip,
        });
      // Every look-up asks about another number, so the address is all they have in common. The
      // test needs LOOKUP_LIMIT to be below 100.
      const burst = await Promise.all(Array.from({ length: 100 }, (_, i) => look(i, '10.8.8.8')));
      expect(burst.filter((a) => a.statusCode === 200)).toHaveLength(LOOKUP_LIMIT);
      expect(burst.find((a) => a.statusCode !== 200)?.statusCode).toBe(429);
      expect((await look(1, '10.8.8.9')).statusCode).toBe(200);
    },
  );

  it(`allows ${OTP_ADDRESS_LIMIT} codes an hour from one address`, async () => {
    // Each code goes to a different number, which keeps the limit per number out of play. The
    // suffix 99 is used by the refused request, so the numbers stay distinct while the limit is 99
    // or less.
    for (let i = 0; i < OTP_ADDRESS_LIMIT; i++)
      expect(json(await generateFrom(`91000001${String(i).padStart(2, '0')}`, '10.1.1.1')).otp).toBeDefined();
    const refused = json(await generateFrom('9100000199', '10.1.1.1'));
    expect(refused).toEqual({ status: false, msg: expect.stringMatching(/from this network/) });
  });
});

describe('proof tokens', () => {
  // A complete, valid sign-up; extra is spread last, so a test can override a single field.
  const signup = (mobile: string, extra: Record<string, unknown> = {}) => ({
    title: 'Mr',
    firstname: 'Ravi',
    lastname: 'Kumar',
    email: 'ravi@example.com',
    mobile,
    passwd: 'Gold#2026',
    cpasswd: 'Gold#2026',
    check: true,
    ...extra,
  });
  const create = (body: unknown, headers: Record<string, string> = {}) =>
    postJson(server.app, api('createCustomer'), body, headers);

  it('are bound to whoever verified the code: knowing the number is not enough', async () => {
    const proof = await proveMobile(server.app, '9000000200');
    // The two refused attempts come first on purpose of order: they must neither register the
    // number nor use up the proof, or the last call would fail.
    expect(json(await create(signup('9000000200'))).status).toBe(false);
    expect(json(await create(signup('9000000200'), bearer('x'.repeat(43)))).status).toBe(false);
    expect(json(await create(signup('9000000200'), bearer(proof))).status).toBe(true);
  });

  it('a sign-up proof does not reset a password, and a proof lives PROOF_TTL_MS exactly', async () => {
    // This proof is for another number than the one whose password is to be reset.
    const signupProof = await proveMobile(server.app, '9000000201');
    expect(
      json(
        await postJson(
          server.app,
          api('updateCustomerByMobile'),
          { mobile: '9876543210', passwd: 'Gold#2026' },
          bearer(signupProof),
        ),
      ).status,
    ).toBe(false);
    const resetProof = await proveMobile(server.app, '9876543210');
    // At an age of exactly PROOF_TTL_MS the proof is already dead; one millisecond less, tested
    // below, still works.
    clock += PROOF_TTL_MS;
    expect(
      json(
        await postJson(
          server.app,
          api('updateCustomerByMobile'),
          { mobile: '9876543210', passwd: 'Gold#2026' },
          bearer(resetProof),
        ),
      ).status,
    ).toBe(false);
    const again = await proveMobile(server.app, '9876543210');
    clock += PROOF_TTL_MS - 1;
    expect(
      json(
        await postJson(
          server.app,
          api('updateCustomerByMobile'),
          { mobile: '9876543210', passwd: 'Gold#2026' },
          bearer(again),
        ),
      ).status,
    ).toBe(true);
  });

  it('a code lives OTP_TTL_MS exactly', async () => {
    // Tries both sides of the boundary. Each pass uses its own number, ending in 0 or 1, so the
    // second never meets the code of the first.
    for (const [after, valid] of [
      [OTP_TTL_MS - 1, true],
      [OTP_TTL_MS, false],
    ] as const) {
      const start = clock;
      const { otp } = (await generateFrom(`920000030${after === OTP_TTL_MS ? 1 : 0}`, '10.2.2.2')).json();
      const code = server.app.q.otp.codesSentTo(`920000030${after === OTP_TTL_MS ? 1 : 0}`)[0]!;
      // Set from the moment the code was requested, so its age is exactly the value under test.
      clock = start + after;
      expect(
        json(await postJson(server.app, api('check_regOTP'), { sysotp: otp, userotp: code })).is_valid,
      ).toBe(valid);
    }
  });

  // Lengths 8 and 16 are both allowed. The length also ends the mobile number, as in 9300000407
  // for 7 characters, so no two rows share a number.
  it.each([
    ['7 characters', 'Gold#20', false],
    ['8 characters', 'Gold#202', true],
    ['16 characters', 'Gold#20261234567', true],
    ['17 characters', 'Gold#202612345678', false],
  ])('sign-up with a password of %s', async (_what, passwd, ok) => {
    const mobile = `93000004${String(passwd.length).padStart(2, '0')}`;
    const proof = await proveMobile(server.app, mobile);
    expect(json(await create(signup(mobile, { passwd, cpasswd: passwd }), bearer(proof))).status).toBe(ok);
  });

  it.each([
    ['11 digits', '93000005001', 'Enter Valid Mobile Number'],
    ['9 digits', '930000050', 'Enter Valid Mobile Number'],
  ])('sign-up with a mobile of %s is refused', async (_what, mobile, msg) => {
    // No proof is sent, yet the message is about the number, so its format is checked before the
    // proof.
    expect(json(await create(signup(mobile)))).toEqual({ status: false, msg });
  });

  // The strings '0' and 'false' are truthy in JavaScript, so a plain truth test of the flag would
  // take them as consent. A valid proof is sent, which leaves the flag as the only reason to
  // refuse.
  it.each([0, '0', false, 'false'])('the terms flag %j is off', async (check) => {
    const proof = await proveMobile(server.app, '9300000600');
    expect(json(await create(signup('9300000600', { check }), bearer(proof)))).toEqual({
      status: false,
      msg: 'Please accept Terms and the Conditions',
    });
  });
});

describe('updateProfile', () => {
  it('refuses a mobile other than the stored one, in the wire form', async () => {
    const token = await signIn(server.app, '9876543210');
    const res = await postJson(
      server.app,
      api('updateProfile'),
      { id_customer: 1, mobile: '9000000000', firstname: 'Priya' },
      bearer(token),
    );
    expect(res.statusCode).toBe(200);
    expect(json(res)).toEqual({
      status: false,
      msg: 'The mobile number cannot be changed here, please contact the shop',
    });
    // Sending the stored number back unchanged is accepted, so a client may submit the whole
    // profile form.
    const same = await postJson(
      server.app,
      api('updateProfile'),
      { id_customer: 1, mobile: '9876543210' },
      bearer(token),
    );
    expect(json(same).status).toBe(true);
  });
});

describe('headers', () => {
  it('every API answer has the security headers and no-store', async () => {
    const res = await server.app.inject({ method: 'GET', url: api('getVersion') });
    expect(res.headers['cache-control']).toBe('no-store');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    expect(res.headers['content-security-policy']).toMatch(/default-src 'self'/);
    expect(res.headers['content-security-policy']).toMatch(/frame-ancestors 'self'/);
  });

  it('the outbox answers no other origin', async () => {
    // Either header alone is enough for a refusal: a foreign Origin here, and below a cross-site
    // Sec-Fetch-Site without any Origin.
    const res = await server.app.inject({
      method: 'GET',
      url: '/dev/outbox',
      headers: { origin: 'https://evil.example' },
    });
    expect(res.statusCode).toBe(403);
    // Without this header a browser does not let the page of another origin read the answer.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    const cross = await server.app.inject({
      method: 'GET',
      url: '/dev/outbox',
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(cross.statusCode).toBe(403);
  });
});

describe('the built app', () => {
  // In these names a hash is the eight characters after a hyphen, and may itself start with one:
  // chunk--trUsJtY.js has the hash -trUsJtY. Hyphens alone do not make a hash, as
  // arrow-back-outline.svg shows. A file wrongly taken as hashed would stay stale in browsers
  // after the next build.
  it.each([
    // The build's own names, hashes in both letter cases and with "-" and "_".
    ['main-N37W37PV.js', CACHE.hashed],
    ['chunk-Dc7q-P82.js', CACHE.hashed],
    ['chunk--trUsJtY.js', CACHE.hashed],
    ['chunk-2_YkZ-Ne.js', CACHE.hashed],
    ['styles-YMWF5FNF.css', CACHE.hashed],
    ['media/ionicons-AB_cd-12.woff2', CACHE.hashed],
    // Copied as they are: the same name may hold new content after the next build.
    ['assets/default_banner.jpg', CACHE.picture],
    ['assets/img/facebook-round-v2.svg', CACHE.picture],
    ['svg/arrow-back-outline.svg', CACHE.picture],
    ['index.html', CACHE.revalidate],
    ['3rdpartylicenses.txt', CACHE.revalidate],
    ['prerendered-routes.json', CACHE.revalidate],
    ['.build-settings.json', CACHE.revalidate],
  ])('%s is served with %s', (file, expected) => {
    expect(appFileCache(file)).toBe(expected);
  });

  it('serves hashed files immutable and compressed, pictures for a short while, and revalidates the page', async () => {
    const appDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-app-'));
    fs.writeFileSync(path.join(appDir, 'index.html'), '<!doctype html><title>app</title>');
    // 200 lines of 20 bytes give 4000 bytes, enough to be worth compressing.
    fs.writeFileSync(path.join(appDir, 'chunk-Dc7q-P82.js'), 'console.log("app");\n'.repeat(200));
    fs.mkdirSync(path.join(appDir, 'assets'));
    fs.writeFileSync(path.join(appDir, 'assets', 'default_banner.jpg'), Buffer.from([0xff, 0xd8, 0xff]));
    const built = await startTestServer({ appDir });
    try {
      const js = await built.app.inject({
        method: 'GET',
        url: '/chunk-Dc7q-P82.js',
        headers: { 'accept-encoding': 'br, gzip' },
      });
      // 31536000 seconds are 365 days, which suits a name that changes with its content.
      expect(js.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(js.headers['content-encoding']).toMatch(/^(br|gzip)$/);
      const picture = await built.app.inject({ method: 'GET', url: '/assets/default_banner.jpg' });
      expect(picture.headers['cache-control']).toBe('public, max-age=3600, must-revalidate');
      // Asked again with its validator, an unchanged picture costs no body.
      const again = await built.app.inject({
        method: 'GET',
        url: '/assets/default_banner.jpg',
        headers: { 'if-none-match': String(picture.headers.etag) },
      });
      expect(again.statusCode).toBe(304);
      // This banner is not in the temporary app folder, so it is served from elsewhere, but under
      // the same rule for pictures.
      const banner = await built.app.inject({ method: 'GET', url: '/kvremi/assets/banners/banner-1.svg' });
      expect([banner.statusCode, banner.headers['cache-control']]).toEqual([200, CACHE.picture]);
      for (const url of ['/', '/index.html']) {
        const page = await built.app.inject({ method: 'GET', url });
        // no-cache lets a browser keep the page but makes it ask before each use, so a new build's
        // file names are picked up.
        expect(page.headers['cache-control']).toBe('no-cache');
        expect(page.headers['content-security-policy']).toMatch(/script-src 'self'/);
        // The pattern stops at the first semicolon, so it looks only inside script-src and does
        // not trip over another directive.
        expect(page.headers['content-security-policy']).not.toMatch(/script-src[^;]*'unsafe-inline'/);
      }
    } finally {
      await built.close();
      // Removed only after the server that reads from the folder is closed.
      fs.rmSync(appDir, { recursive: true, force: true });
    }
  });
});

describe('the server itself', () => {
  it('sets request, connection and keep-alive time limits', () => {
    const { connectionTimeout, keepAliveTimeout, bodyLimit } = server.app.initialConfig;
    // The cast adds requestTimeout, which the type of initialConfig does not offer.
    const { requestTimeout } = server.app.initialConfig as { requestTimeout?: number };
    expect(requestTimeout).toBe(LIMITS.requestTimeoutMs);
    expect(connectionTimeout).toBe(LIMITS.connectionTimeoutMs);
    expect(keepAliveTimeout).toBe(LIMITS.keepAliveTimeoutMs);
    expect(bodyLimit).toBe(LIMITS.bodyLimitBytes);
    // In Node a request timeout of 0 means none, and the equality above would still pass with it.
    expect(LIMITS.requestTimeoutMs).toBeGreaterThan(0);
  });

  it.each([
    [{ PORT: 'abc' }, /^Corvella back office not started: PORT must be a whole number/],
    [{ CORS_ORIGINS: '*' }, /^Corvella back office not started: CORS_ORIGINS must name origins/],
  ])('a bad setting %j stops it with one line', (env, line) => {
    // Runs the real entry point, whose relative path needs the repository root as working
    // directory. Each run gets an empty data folder. Should the server start after all, the
    // timeout ends it and the status is null rather than 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      env: { ...process.env, ...env, DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-cfg-')) },
      encoding: 'utf8',
      timeout: 20_000,
    });
    expect(run.status).toBe(1);
    // A single line also means that no stack trace is printed.
    expect(run.stderr.trim().split('\n')).toHaveLength(1);
    expect(run.stderr.trim()).toMatch(line);
  });

  it('a busy port stops it with one line', async () => {
    const busy = net.createServer();
    // Port 0 lets the system pick a free port, which this listener then holds while the child
    // tries to take it.
    await new Promise<void>((resolve) => busy.listen(0, '127.0.0.1', resolve));
    const { port } = busy.address() as net.AddressInfo;
    try {
      // spawnSync blocks this process, but the socket goes on listening, so the port stays taken
      // for the child's whole run.
      const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          DATA_DIR: fs.mkdtempSync(path.join(os.tmpdir(), 'corvella-port-')),
        },
        encoding: 'utf8',
        timeout: 20_000,
      });
      expect(run.status).toBe(1);
      expect(run.stderr.trim()).toBe(
        `Corvella back office not started: port ${port} on 127.0.0.1 is already in use (set PORT to another one)`,
      );
    } finally {
      busy.close();
    }
  });
});
