/*
 * Follows a customer through signing in, staying signed in, signing out and being refused, and
 * checks both the screens and what is left in localStorage. Each test opens its own phone on a
 * shared back office, which gets a reset beforehand. Reloading the page stands for the next start
 * of the app, and is where "Remember me" makes its difference. Some tests also look at the
 * requests sent, since a screen can look right while too many calls, or a stale token, go out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DEMO_PASSWORD, fieldProblem, menuLabels, signIn, toastSays } from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();
const PASSWORD = DEMO_PASSWORD;

// The last test changes the password of an account that other tests sign in with, so the tests
// must not depend on what an earlier one left behind.
beforeEach(() => session.server.hook('reset'));

describe('sign-in', () => {
  it('refuses a short password and a wrong one with their toasts; the go key sends once', async () => {
    const { page, context, requests } = await openPhone(session);
    await signIn(page, '9876543210', 'short');
    await toastSays(page, 'Enter Valid Credentials');
    const login = page.locator('page-login');
    // Each field is named by its label, also once filled, and says beside it what is wrong.
    expect(await login.getByLabel('10 Digit Mobile Number', { exact: true }).inputValue()).toBe('9876543210');
    expect(await login.getByLabel('Password', { exact: true }).inputValue()).toBe('short');
    // The short password is reported beside its own field, while the number, which is valid, gets
    // no message.
    expect(await fieldProblem(login, 'passwd')).toBe('Minimum 8 to 16 Characters Only Allowed');
    expect(await fieldProblem(login, 'mobile')).toBeNull();
    // Texts show as written: "Login", not forced capitals.
    const transform = await login
      .getByRole('button', { name: 'Login', exact: true })
      .evaluate((button) => getComputedStyle(button).textTransform);
    expect(transform).toBe('none');
    // The first toast is dismissed so that the count of toasts further down is about the answer to
    // the second attempt.
    await page.locator('ion-toast').evaluate((t: any) => t.dismiss());
    await login.locator('ion-input[name="passwd"] input').fill('Wrong@12345');
    await login.locator('ion-input[name="passwd"] input').press('Enter');
    await page.getByText('Invalid username or password').waitFor();
    await page.waitForTimeout(300); // time for a second answer to show
    // One request in total shows two things: the go key sent the form once, and the short password
    // before it was stopped in the app without asking the back office.
    expect(requests.filter((url) => url.includes('/authenticate')).length).toBe(1);
    expect(await page.locator('ion-toast').count()).toBe(1);
    // A refused sign-in must leave no customer record behind.
    expect(await page.evaluate(() => localStorage.getItem('orunuser'))).toBeNull();
    await screenshot(page, 'login');
    await context.close();
  });

  it('signs in with "Remember me", stays signed in after a reload, and signs out with confirmation', async () => {
    const { page, context } = await openPhone(session);
    // The last argument ticks "Remember me"; the password is spelled out here to reach it.
    await signIn(page, '9876543210', PASSWORD, true);
    await page.getByTestId('customer-line').getByText('Priya - 9876543210').waitFor();
    const stored = await page.evaluate(() => ({
      orunuser: localStorage.getItem('orunuser'),
      logstatus: localStorage.getItem('logstatus'),
      remember: localStorage.getItem('remember'),
      userdet: localStorage.getItem('userdet'),
    }));
    // localStorage holds strings, so the flags are compared with 'true' and 'false', not with
    // booleans.
    expect(stored.logstatus).toBe('true');
    expect(stored.remember).toBe('true');
    expect(stored.userdet).toBeNull(); // only in the protected storage
    expect(stored.orunuser).not.toContain('session_token');
    expect(stored.orunuser).not.toContain(PASSWORD);
    // The sign-out entry is the last in the menu. Once signed out, the first entry is the one to
    // look at, since it then offers the sign-in.
    expect((await menuLabels(page)).at(-1)).toBe(' (Sign Out)');
    await screenshot(page, 'home-signed-in');

    await page.reload();
    await page.getByTestId('customer-line').getByText('Priya - 9876543210').waitFor();
    // Polled, unlike before the reload, because the menu of a fresh start may be read before it
    // has caught up with the restored sign-in.
    await expect.poll(async () => (await menuLabels(page)).at(-1)).toBe(' (Sign Out)');

    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    await page.locator('[data-menu="logout"]').click();
    await page.locator('ion-alert').getByText('Are you sure you want to logout!').waitFor();
    // Reads the computed style along with the text: capitals forced by CSS would not show in
    // textContent.
    const alertTexts = await page
      .locator('ion-alert button')
      .evaluateAll((buttons) =>
        buttons.map((b) => [b.textContent?.trim(), getComputedStyle(b).textTransform]),
      );
    expect(alertTexts).toEqual([
      ['Cancel', 'none'],
      ['Ok', 'none'],
    ]);
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await page.locator('page-home').waitFor();
    await expect.poll(async () => (await menuLabels(page))[0]).toBe('Sign in / Sign up');
    expect(await page.getByTestId('customer-line').count()).toBe(0);
    // Signing out writes 'false' to both flags and does not remove them, so the next start finds
    // no remembered sign-in.
    expect(
      await page.evaluate(() => [localStorage.getItem('logstatus'), localStorage.getItem('remember')]),
    ).toEqual(['false', 'false']);
    // A member-only tile now leads to the sign-in screen.
    await page.locator('[data-tile="due"]').click();
    await page.locator('page-login').waitFor();
    await context.close();
  });

  it('without "Remember me" the next start is signed out', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    const carried: (string | undefined)[] = [];
    // The listener is added after the sign-in and before the reload, so the list holds the calls
    // of the next start alone. A call without a token is recorded as undefined.
    page.on('request', (req) => {
      if (req.url().includes('/mobile_api/')) carried.push(req.headers()['authorization']);
    });
    await page.reload();
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    // The flag is still 'true' from the sign-in when the page reloads; the app turns it off while
    // starting, hence the polling.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('logstatus'))).toBe('false');
    expect(await page.getByTestId('customer-line').count()).toBe(0);
    // The ended sign-in's token is forgotten with it.
    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    await page.locator('[data-menu="login"]').waitFor();
    // Without this check, an empty list would pass the next one even if no call had been seen.
    expect(carried.length).toBeGreaterThan(0);
    expect(carried.filter(Boolean)).toEqual([]);
    await context.close();
  });

  it('asks for the rates of the signed-in customer’s branch', async () => {
    const { page, context, requests } = await openPhone(session);
    await signIn(page, '9876543211'); // Arjun, branch 2
    await page.getByTestId('customer-line').waitFor();
    // The pattern ends right after the 2, so a branch such as 20 would not match. The count covers
    // the phone's whole run, and two requests for this branch are expected.
    await expect
      .poll(
        () => requests.filter((url) => /mobile_api\/currency\?&nocache=\d+&id_branch=2$/.test(url)).length,
      )
      .toBe(2);
    // The trailing & keeps other customer ids that begin with 2 from matching.
    expect(requests.filter((url) => url.includes('mobile_api/getDashboard?id_customer=2&')).length).toBe(1);
    await context.close();
  });

  it('signs the phone out when the back office refuses the remembered sign-in', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211', PASSWORD, true);
    await page.getByTestId('customer-line').waitFor();
    // The password changes elsewhere (another phone), so the remembered one is refused.
    const signedIn = await (
      await fetch(session.server.api('authenticate'), {
        method: 'POST',
        body: JSON.stringify({ mobile: '9876543211', passwd: PASSWORD }),
      })
    ).json();
    const changed = await (
      await fetch(session.server.api('updateCustomerByMobile'), {
        method: 'POST',
        headers: { Authorization: `Bearer ${signedIn.session_token}` },
        body: JSON.stringify({ passwd: 'Changed@2027', mobile: '9876543211' }),
      })
    ).json();
    // Makes sure the change took hold; otherwise the reload would sign in as usual and the failure
    // would show up far from its cause.
    expect(changed.status).toBe(true);

    await page.reload();
    // The rates must still load for a phone whose sign-in has just been refused.
    await page.getByTestId('rate-card').locator('.value.gold', { hasText: /\d/ }).waitFor();
    // The remember flag has to go too, or each later start would try the refused password again.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('remember'))).toBe('false');
    expect(await page.evaluate(() => localStorage.getItem('logstatus'))).toBe('false');
    expect((await menuLabels(page))[0]).toBe('Sign in / Sign up');
    // The tile leading to the sign-in screen shows that the app itself treats the customer as
    // signed out, beyond the stored flags and the menu.
    await page.locator('[data-tile="due"]').click();
    await page.locator('page-login').waitFor();
    await context.close();
  });
});
