import type { BrowserContext, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { fillSignUp, login, openSignUp, smsCode } from './flows';
import { openPhone, useBackOffice } from './harness';

const session = useBackOffice();
beforeEach(() => session.server.hook('reset'));
const PRIYA = { mobile: '9876543210', id_customer: 1, id_branch: 1 };

/**
 * Makes the test's back office look like one that speaks only the documented wire: every answer loses the tokens
 * of our own (session, proof, hand-off), and the requests the app sends without them are let in as such a back
 * office would (it trusts the ids), by adding them on the way. Records what the app itself sent.
 */
async function documentedWireOnly(context: BrowserContext) {
  const wire = { session: '', proof: '', appBearers: [] as string[], handoffs: [] as string[], lists: 0 };
  await context.route('**/kvremi/index.php/**', async (route) => {
    const request = route.request();
    const path = new URL(request.url()).pathname;
    const headers = { ...request.headers() };
    if (headers.authorization) wire.appBearers.push(path);
    if (path.endsWith('/paymt/mobile_payment')) {
      wire.handoffs.push(request.url());
      const who = `mobile=${PRIYA.mobile}&id_branch=${PRIYA.id_branch}&id_customer=${PRIYA.id_customer}`;
      const list = await fetch(session.server.api(`getAllPaymentGateways?${who}`), {
        headers: { authorization: `Bearer ${wire.session}` },
      });
      const token = ((await list.json()) as { handoff_token: string }).handoff_token;
      return route.continue({ url: `${request.url()}&handoff_token=${encodeURIComponent(token)}` });
    }
    if (path.endsWith('/getAllPaymentGateways')) wire.lists++;
    const bearer = path.endsWith('/createCustomer') ? wire.proof : wire.session;
    if (bearer && !headers.authorization) headers.authorization = `Bearer ${bearer}`;
    // Redirects go back to the browser, which watches the result pages' addresses.
    const response = await route.fetch({ headers, maxRedirects: 0 });
    if (!(response.headers()['content-type'] ?? '').includes('json')) return route.fulfill({ response });
    const body = (await response.json()) as Record<string, unknown> | null;
    if (body && typeof body === 'object' && !Array.isArray(body)) {
      if (typeof body.session_token === 'string') wire.session = body.session_token;
      if (typeof body.proof_token === 'string') wire.proof = body.proof_token;
      delete body.session_token;
      delete body.proof_token;
      delete body.handoff_token;
    }
    return route.fulfill({ response, json: body });
  });
  return wire;
}

const gatewayFrame = (page: Page) => page.locator('[data-testid="in-app-browser"] iframe').contentFrame();

describe('the app against a back office that speaks only the documented wire', () => {
  it('signs up, signs in and pays through the hand-off with no token in any answer', async () => {
    const { page, context } = await openPhone(session);
    const wire = await documentedWireOnly(context);
    await page.reload();

    const mobile = '9123456781';
    await openSignUp(page);
    await fillSignUp(page, {
      title: 'Ms',
      firstname: 'Kavya',
      lastname: 'Rao',
      email: 'kavya@example.com',
      mobile,
      passwd: 'Kavya@2024',
      cpasswd: 'Kavya@2024',
      branch: 0,
      terms: true,
    });
    await page.locator('page-register').getByRole('button', { name: 'Sign Up', exact: true }).click();
    const otp = page.locator('page-otp');
    await otp.locator('ion-input[name="userotp"] input').fill(await smsCode(session.server.url, mobile));
    await otp.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Your account has been created, please sign in').waitFor();
    // The sign-in screen follows the sign-up.
    await page.locator('page-login').waitFor();
    await login(page, PRIYA.mobile);
    await page.locator('[data-tile="due"]').click();
    const due = page.locator('page-paydues [data-testid="due-card"]', { hasText: '0042' });
    await due.locator('ion-checkbox').click();
    await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).click();
    await page.locator('page-walletmodal').getByRole('button', { name: 'No', exact: true }).click();
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    await gatewayFrame(page).getByRole('button', { name: 'Pay (success)' }).click();
    await expect.poll(() => page.locator('ion-alert .alert-title').textContent()).toBe('Success');

    // The app sent no token of its own, the hand-off address is the documented one, and nothing more was asked.
    expect(wire.appBearers).toEqual([]);
    expect(wire.handoffs).toHaveLength(1);
    expect([...new URL(wire.handoffs[0]!).searchParams.keys()]).toEqual([
      'firstname',
      'lastname',
      'phone',
      'id_branch',
      'amount',
      'redeemed_amount',
      'productinfo',
      'email',
      'pg',
      'gateway',
      'pg_code',
      'pay_arr',
      'nocache',
    ]);
    expect(wire.lists).toBe(1);
    await context.close();
  });
});
