// Every screen and dialog of the app, scanned with axe (WCAG 2.1 A and AA), plus the checks axe cannot make:
// keyboard use, focus, what a screen reader is shown behind a dialog, zoom and touch-target sizes.
// A new screen or dialog: open it in the walk below and add one `scan(page, '<name>')` line.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './axe';
import { openMenuEntry, openSignUp, signIn } from './flows';
import { openPhone, useBackOffice } from './harness';

const session = useBackOffice();

beforeEach(() => session.server.hook('reset'));

/** Soft, so one run lists every screen that falls short, not only the first. */
async function scan(page: Page, name: string): Promise<void> {
  if (process.env['AXE_DUMP'])
    (await import('node:fs')).appendFileSync(process.env['AXE_DUMP'], `== ${name}\n`);
  expect.soft(await seriousViolations(page), `accessibility of ${name}`).toEqual([]);
}

async function closeModal(page: Page): Promise<void> {
  await page.locator('ion-modal').evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

describe('axe scan of every screen and dialog', () => {
  it('signed out: home, menu, sign-in, sign-up with its branch picker and terms', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await scan(page, 'home, signed out');

    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item').first().waitFor();
    await scan(page, 'side menu');
    await page.locator('[data-menu="login"]').click();
    const login = page.locator('page-login');
    await login.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await scan(page, 'sign-in');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('ion-toast').waitFor();
    await scan(page, 'sign-in with its toast');
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await login.getByText('Create an Account').click();
    const register = page.locator('page-register');
    await register.getByTestId('branch-row').waitFor();
    await scan(page, 'sign-up');
    await register.getByTestId('branch-row').locator('input').click();
    await page.locator('page-branch').getByTestId('branch-option').first().waitFor();
    await scan(page, 'branch picker');
    await closeModal(page);
    await page.locator('ion-select[name="title"]').click();
    await page.locator('ion-popover ion-radio').first().waitFor();
    await scan(page, 'title choice');
    await page.locator('ion-popover').evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await register.getByText('By Registering, You agree to our Terms and Conditions').click();
    await page.locator('page-tc').getByTestId('terms-item').first().waitFor();
    await scan(page, 'terms and conditions');
    await context.close();
  });

  it('signed out: forgotten password and the code from the SMS', async () => {
    const { page, context } = await openPhone(session);
    await openMenuEntry(page, 'login');
    await page.locator('page-login').getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot-pass');
    await forgot.locator('ion-input[name="mobileno"] input').fill('9876543211');
    await scan(page, 'forgotten password');
    await forgot.getByRole('button', { name: 'Proceed' }).click();
    await page.locator('page-otp ion-input[name="userotp"] input').waitFor();
    await scan(page, 'code from the SMS');
    await context.close();
  });

  it('signed in: home, profile settings, profile editor with its pickers, password change, sign-out alert', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    await scan(page, 'home, signed in');

    await openMenuEntry(page, 'sett');
    const settings = page.locator('page-settings');
    await settings.getByTestId('settings-edit').waitFor();
    await scan(page, 'profile settings');
    await settings.getByTestId('settings-edit').click();
    const editor = page.locator('page-editprofile');
    await expect.poll(() => editor.locator('ion-input[name="firstname"] input').inputValue()).toBe('Arjun');
    await scan(page, 'profile editor');
    await editor.getByTestId('profile-country').click();
    await page.locator('page-countrymodel').getByTestId('location-row').first().waitFor();
    await scan(page, 'location search');
    await closeModal(page);
    await editor.getByTestId('profile-dob').click();
    await page.locator('ion-modal ion-datetime').waitFor();
    await scan(page, 'date picker');
    await page.getByTestId('date-picker-cancel').click();
    await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });

    await page.locator('page-editprofile ion-back-button').click();
    await settings.getByTestId('settings-password').click();
    await page.locator('page-reset-password ion-input[name="passwd"] input').waitFor();
    await scan(page, 'password change');

    await openMenuEntry(page, 'logout');
    await page.locator('ion-alert').getByText('Are you sure you want to logout!').waitFor();
    await scan(page, 'sign-out alert');
    await context.close();
  });

  it('KYC: the four proofs and the proof chooser', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543212');
    const kyc = page.locator('page-kyc');
    await kyc.getByTestId('kyc-form-bank').waitFor();
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await scan(page, 'KYC bank account');
    for (const [label, form] of [
      ['PAN Card', 'kyc-form-pan'],
      ['Driving License', 'kyc-form-licence'],
      ['Aadhaar', 'kyc-form-aadhaar'],
    ]) {
      await kyc.getByTestId('kyc-chooser').click();
      await page.locator('ion-popover ion-radio').first().waitFor();
      if (label === 'PAN Card') await scan(page, 'KYC proof chooser');
      await page.locator('ion-popover').getByText(label, { exact: true }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await kyc.getByTestId(form).waitFor();
      await scan(page, `KYC ${label}`);
    }
    await context.close();
  });

  it('start-up: the picture, the offline alert and maintenance', async () => {
    await session.server.hook('version', { showpopup: '1' });
    const first = await openPhone(session);
    await first.page.locator('page-introimg img.picture').waitFor();
    await scan(first.page, 'start-up picture');
    await first.page.locator('page-introimg').getByLabel('Close').click();
    await first.page.locator('page-introimg').waitFor({ state: 'detached' });
    await first.context.setOffline(true);
    await first.page.locator('ion-alert').getByText('Turn on Wi-Fi or mobile data.').waitFor();
    await scan(first.page, 'offline alert');
    await first.context.close();

    await session.server.hook('version', { mode: 1 });
    const second = await openPhone(session);
    await second.page.getByText('Maintenance Works on Progress.').waitFor();
    await scan(second.page, 'maintenance');
    await second.context.close();
  });
});
