/*
 * Drives the app in a browser against a back office started for the tests, covering registration
 * by SMS code, refused forms, the terms page and two ways to change a password. Actions go through
 * the page, while the outbox and registration lookups ask the server directly, so what the screen
 * says is checked against what the server holds. The tests share one session and reuse the same
 * mobile numbers, so they depend on the reset that runs before them. Within a test the order
 * matters: toasts are waited for and closed before the next step looks for a message.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  DEMO_PASSWORD,
  dismissToasts,
  fieldProblem,
  focused,
  heading,
  login,
  openMenuEntry,
  fillSignUp,
  openSignUp,
  smsCode,
  type SignUp,
  signIn,
  toastOutlastsMove,
  toastSays,
} from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();
const PASSWORD = DEMO_PASSWORD;

// The tests leave accounts, codes and changed passwords behind. Without a reset, the sign-up
// number would already be registered and the demo password would no longer open the accounts whose
// password was changed.
beforeEach(() => session.server.hook('reset'));

/**
 * Reads the outbox once, without waiting, and returns the whole list of codes, where smsCode polls
 * for the newest one. An empty list therefore only means something after the app has visibly
 * answered.
 */
async function codesSent(mobile: string): Promise<string[]> {
  const res = await fetch(`${session.server.url}/__test/outbox?mobile=${mobile}`);
  return ((await res.json()) as { codes: string[] }).codes;
}

/**
 * Asks the back office with the test's own fetch instead of through the app, so the answer does
 * not depend on what the screen shows.
 */
async function isRegistered(mobile: string): Promise<boolean> {
  const res = await fetch(session.server.api(`checkMobileReg?mobile=${mobile}`));
  return ((await res.json()) as { is_reg: boolean }).is_reg;
}

async function signOut(page: Page) {
  await openMenuEntry(page, 'logout');
  await page.locator('ion-alert').getByText('Are you sure you want to logout!').waitFor();
  await page.locator('ion-alert button', { hasText: 'Ok' }).click();
  // Waits for the logout entry to leave the page, so a following signIn does not open the menu
  // while the signed-out state is still being applied.
  await page.locator('[data-menu="logout"]').waitFor({ state: 'detached' });
}

/**
 * A form that is valid as it stands; the refusal cases copy it and override single fields. The
 * branch is a zero-based position in the picker, so 2 picks the third option, which the back
 * office knows as id 3.
 */
const NEW_CUSTOMER: SignUp = {
  title: 'Ms',
  firstname: 'Meena',
  lastname: 'Sundaram',
  email: 'meena.s@example.com',
  mobile: '9123456780',
  passwd: 'Meena@2024',
  cpasswd: 'Meena@2024',
  branch: 2, // Velachery, branch 3
  terms: true,
};

describe('sign-up', () => {
  it('creates the account once the code from the SMS is typed, after a wrong code is refused', async () => {
    const { page, context, requests, consoleErrors } = await openPhone(session);
    const mobile = NEW_CUSTOMER.mobile;
    // Checked first so that the later true can only come from this sign-up.
    expect(await isRegistered(mobile)).toBe(false);
    await openSignUp(page);
    await fillSignUp(page, NEW_CUSTOMER);
    const register = page.locator('page-register');
    expect(await register.getByTestId('branch-row').locator('input').inputValue()).toBe('Velachery');
    await screenshot(page, 'signup-filled');
    // A double tap asks once and opens one code screen.
    await register.getByRole('button', { name: 'Sign Up', exact: true }).dblclick();

    const otp = page.locator('page-otp');
    await toastOutlastsMove(page, 'Please enter the OTP sent to your mobile number', otp);
    await otp.locator('ion-input[name="userotp"] input').waitFor();
    // Counted after toastOutlastsMove has held the screen for two seconds, which gives a second
    // request from the double tap time to appear.
    expect(requests.filter((url) => url.includes('/isNumberRegistered')).length).toBe(1);
    const code = await smsCode(session.server.url, mobile);
    expect(await codesSent(mobile)).toEqual([code]); // one SMS, sent when the screen opened

    // A wrong code: the back office's refusal on the screen, and no customer yet.
    await otp.locator('ion-input[name="userotp"] input').fill('000000'); // codes never start with 0
    await otp.getByRole('button', { name: 'Submit', exact: true }).click();
    await expect
      .poll(() => otp.getByTestId('otp-message').textContent())
      .toBe('Invalid OTP, 4 attempts left');
    expect(await isRegistered(mobile)).toBe(false);
    // Must come before the right code is typed, because that step is the one expected to create
    // the customer.
    expect(requests.some((url) => url.includes('/createCustomer'))).toBe(false);
    await dismissToasts(page);
    await screenshot(page, 'otp-wrong-code');

    await otp.locator('ion-input[name="userotp"] input').fill(code);
    await otp.getByRole('button', { name: 'Submit', exact: true }).click();
    const signInScreen = page.locator('page-login');
    await toastOutlastsMove(page, 'Your account has been created, please sign in', signInScreen);
    // Focus has to land on the new screen's heading, so that a screen reader starts there. It is
    // polled because focus may move slightly after the screen appears.
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-login', 'Corvella Jewellery Mart'));
    expect(await isRegistered(mobile)).toBe(true);
    await screenshot(page, 'signup-created-login');

    // Uses login, not signIn: the sign-in screen is already open, so no menu step is needed.
    await login(page, mobile, NEW_CUSTOMER.passwd);
    await page.getByTestId('customer-line').getByText(`Meena - ${mobile}`).waitFor();
    // The account belongs to the branch picked on the form.
    await expect
      .poll(() => requests.filter((url) => /mobile_api\/currency\?.*&id_branch=3$/.test(url)).length)
      .toBeGreaterThan(0);
    await screenshot(page, 'signup-home');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  // A row holds the test's name, the change to the valid form, the expected toast and the
  // screenshot name. The first row breaks two rules at once, which pins the order of the checks:
  // the password mismatch is reported before the terms box.
  it.each<[string, Partial<SignUp>, string, string]>([
    [
      'mismatched passwords (named before the unticked box)',
      { cpasswd: 'Meena@2025', terms: false },
      'Password and Confirm Password Mismatch',
      'signup-refused-mismatch',
    ],
    ['an unpicked branch', { branch: null }, 'Please Select Branch', 'signup-refused-branch'],
    [
      'an unticked terms box',
      { terms: false },
      'Please accept Terms and the Conditions',
      'signup-refused-terms',
    ],
  ])('refuses %s with its toast and sends nothing', async (_, change, toast, shot) => {
    const { page, context, requests } = await openPhone(session);
    await openSignUp(page);
    await fillSignUp(page, { ...NEW_CUSTOMER, ...change });
    // Loading the app and filling the form make requests of their own, so only those after this
    // mark count. With 12 recorded here, slice(12) starts at the thirteenth.
    const sent = requests.length;
    await page.locator('page-register').getByRole('button', { name: 'Sign Up', exact: true }).click();
    await toastSays(page, toast);
    await screenshot(page, shot); // also gives a stray request time to show
    expect(requests.slice(sent)).toEqual([]);
    expect(await page.locator('page-otp').count()).toBe(0);
    expect(await codesSent(NEW_CUSTOMER.mobile)).toEqual([]);
    await context.close();
  });

  it("shows the shop's terms, formatted, and returns to the form as it was typed", async () => {
    const { page, context } = await openPhone(session);
    await openSignUp(page);
    const register = page.locator('page-register');
    await register.locator('ion-input[name="firstname"] input').fill('Meena');
    await register.locator('ion-input[name="mobile"] input').fill('9123456780');
    await register.locator('ion-checkbox').click();
    await register.getByText('By Registering, You agree to our Terms and Conditions').click();

    const tc = page.locator('page-tc');
    await tc.locator('ion-title').getByText('Terms & Conditions').waitFor();
    const items = tc.getByTestId('terms-item');
    // Waiting for the fifth item matters because count() does not wait and could read a half-drawn
    // list. The exact count that follows then catches a sixth.
    await items.nth(4).waitFor();
    expect(await items.count()).toBe(5); // the terms only, not the FAQ
    expect(await items.first().locator('strong').textContent()).toBe('Membership.');
    expect(await items.nth(1).locator('ul li').count()).toBe(2);
    expect(await tc.getByText('How do I join a plan?').count()).toBe(0);
    expect(await tc.textContent()).not.toContain('<p>');
    await tc.getByText('Welcome to Corvella Jewellery Mart.').waitFor();
    await screenshot(page, 'terms');

    await tc.getByRole('button', { name: 'Back' }).click();
    await tc.waitFor({ state: 'detached' });
    expect(await register.locator('ion-input[name="firstname"] input').inputValue()).toBe('Meena');
    expect(await register.locator('ion-input[name="mobile"] input').inputValue()).toBe('9123456780');
    // Still being ticked also shows that tapping the terms text opened the page without toggling
    // the box.
    expect(await register.locator('ion-checkbox').evaluate((box: any) => box.checked)).toBe(true);
    await context.close();
  });
});

describe('passwords', () => {
  it('resets a forgotten password with the code from the SMS; the old one is then refused', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    const mobile = '9876543211';
    const newPassword = 'Arjun#2025';
    await openMenuEntry(page, 'login');
    await page.locator('page-login').getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot-pass');
    const field = forgot.locator('ion-input[name="mobileno"] input');
    await field.fill('9000000009');
    await forgot.getByRole('button', { name: 'Proceed' }).click();
    await page.getByText('Entered Mobile is not Registered').waitFor();
    // Read only after the refusal toast, when the app has had its answer; earlier, an empty outbox
    // would prove nothing.
    expect(await codesSent('9000000009')).toEqual([]);
    await dismissToasts(page);
    await field.fill(mobile);
    await screenshot(page, 'forgot-password');
    await forgot.getByRole('button', { name: 'Proceed' }).click();

    const otp = page.locator('page-otp');
    await otp.locator('ion-input[name="userotp"] input').waitFor();
    await otp.locator('ion-input[name="userotp"] input').fill(await smsCode(session.server.url, mobile));
    await screenshot(page, 'otp-reset');
    await otp.getByRole('button', { name: 'Submit', exact: true }).click();

    const reset = page.locator('page-reset-password');
    // The same reset screen serves the forgotten-password path and the profile settings, so both
    // tests fill the same two fields.
    await reset.locator('ion-title').getByText('Change Password').waitFor();
    await reset.locator('ion-input[name="passwd"] input').fill(newPassword);
    await reset.locator('ion-input[name="cpasswd"] input').fill(newPassword);
    await screenshot(page, 'reset-password');
    await reset.getByRole('button', { name: 'Proceed' }).click();
    await toastOutlastsMove(page, 'Your password has been changed', page.locator('page-home'));

    // The refused attempt leaves the sign-in screen open, which is why the next try calls login
    // directly.
    await signIn(page, mobile, PASSWORD);
    await page.getByText('Invalid username or password').waitFor();
    await dismissToasts(page);
    await login(page, mobile, newPassword);
    await page.getByTestId('customer-line').getByText(`Arjun - ${mobile}`).waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('changes the password from the profile settings; after signing out only the new one signs in', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    const mobile = '9876543210';
    const newPassword = 'Priya$2025';
    await signIn(page, mobile, PASSWORD);
    // Proves the sign-in has finished before the menu is opened for an entry meant for the
    // signed-in customer.
    await page.getByTestId('customer-line').getByText(`Priya - ${mobile}`).waitFor();

    await openMenuEntry(page, 'sett');
    const settings = page.locator('page-settings');
    await settings.getByTestId('settings-password').waitFor();
    await screenshot(page, 'profile-settings');
    await settings.getByTestId('settings-password').click();

    const reset = page.locator('page-reset-password');
    await reset.locator('ion-input[name="passwd"] input').fill(newPassword);
    await reset.locator('ion-input[name="cpasswd"] input').fill('Priya$2026');
    await reset.getByRole('button', { name: 'Proceed' }).click();
    // Searches inside the toast only, since the same sentence also stands beside the field and a
    // page-wide text search would match both.
    await toastSays(page, 'Password and Confirm Password Mismatch');
    // Said beside the field in words too, not by the red border alone.
    expect(await fieldProblem(reset, 'cpasswd')).toBe('Password and Confirm Password Mismatch');
    await screenshot(page, 'change-password-mismatch');
    await dismissToasts(page);
    // Only the confirmation is retyped; the first field must have kept its value through the
    // refusal for the two to match now.
    await reset.locator('ion-input[name="cpasswd"] input').fill(newPassword);
    await reset.getByRole('button', { name: 'Proceed' }).click();
    await toastOutlastsMove(page, 'Your password has been changed', page.locator('page-home'));
    // Still signed in: the change is the customer's own.
    await page.getByTestId('customer-line').getByText(`Priya - ${mobile}`).waitFor();

    await signOut(page);
    await signIn(page, mobile, PASSWORD);
    await page.getByText('Invalid username or password').waitFor();
    await dismissToasts(page);
    await login(page, mobile, newPassword);
    await page.getByTestId('customer-line').getByText(`Priya - ${mobile}`).waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
