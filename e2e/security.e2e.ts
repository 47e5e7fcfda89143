/*
 * Checks the app together with its back office: that it starts without console errors under the
 * headers the server sends, and that a phone number's proof of verification counts for the browser
 * that holds it. The second test follows the sign-up in order, from requesting a code to
 * confirming it and creating the customer, with two separate browser contexts.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, useBackOffice } from './harness';

const session = useBackOffice();

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

/**
 * Reads the code from the server's test outbox in place of a text message. It must be requested
 * for that number first.
 */
async function latestCode(mobile: string): Promise<string> {
  const res = await fetch(`${session.server.url}/__test/outbox?mobile=${mobile}`);
  return (await res.json()).code;
}

describe('the app under its security headers', () => {
  it('starts under the Content-Security-Policy with no console error', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    const answer = await fetch(session.server.url + '/');
    expect(answer.headers.get('content-security-policy')).toMatch(/default-src 'self'/);
    expect(answer.headers.get('x-frame-options')).toBe('SAMEORIGIN');
    await page.locator('page-home').waitFor();
    await expect.poll(() => page.locator('page-home .value.gold').first().textContent()).toMatch(/\d/);
    await page.waitForTimeout(1500); // idle-loaded parts (carousel, menu) come in after the rates
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("a second browser that knows the number cannot use the first one's proof", async () => {
    const mobile = '9000077001';
    const first = await openPhone(session);
    const second = await openPhone(session);
    // Each browser calls the back office from the app's own page, as the app does.
    const call = (page: typeof first.page, name: string, body: unknown, bearer?: string) =>
      page.evaluate(
        async ({ name, body, bearer, form }) => {
          // The form type comes in as an argument because this function runs in the page. Without
          // a bearer, no Authorization header is sent at all.
          const res = await fetch(`/kvremi/index.php/mobile_api/${name}`, {
            method: 'POST',
            headers: { 'Content-Type': form, ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}) },
            body: JSON.stringify(body),
          });
          return res.json();
        },
        { name, body, bearer, form: FORM },
      );
    const { otp } = await first.page.evaluate(
      (m) => fetch(`/kvremi/index.php/mobile_api/generateOTP?mobile=${m}&email=`).then((r) => r.json()),
      mobile,
    );
    const check = await call(first.page, 'check_regOTP', { sysotp: otp, userotp: await latestCode(mobile) });
    expect(check.is_valid).toBe(true);
    const signup = {
      title: 'Ms',
      firstname: 'Meena',
      lastname: 'Iyer',
      email: 'meena@example.com',
      mobile,
      passwd: 'Gold#2026',
      cpasswd: 'Gold#2026',
      check: true,
    };
    // Both refusals come before the accepted sign-up, so an already registered number cannot be
    // what causes them.
    expect(await call(second.page, 'createCustomer', signup)).toEqual({
      status: false,
      msg: 'Please verify your mobile number with the OTP first',
    });
    // A made-up token of 43 characters must fare no better than none.
    expect((await call(second.page, 'createCustomer', signup, 'x'.repeat(43))).status).toBe(false);
    expect((await call(first.page, 'createCustomer', signup, check.proof_token)).status).toBe(true);
    expect(first.consoleErrors).toEqual([]);
    await first.context.close();
    await second.context.close();
  });
});
