/*
 * Checks that whatever is opened over a screen gives control back properly: the branch picker to
 * the sign-up form, the sign-in screen to home, and the footer links to windows of their own. The
 * tests share one back-office session, reset before each of them, while each opens its own phone
 * and closes its context at the end. The hardware back button is played by a "backbutton" event on
 * the document, the way Cordova delivers it. What lies under a picker is read only after the
 * picker is detached.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { openSignUp } from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

beforeEach(() => session.server.hook('reset'));

describe('branch picker', () => {
  it('hands the tapped branch back to the sign-up form; "Close" keeps the earlier choice', async () => {
    const { page, context } = await openPhone(session);
    await openSignUp(page);
    const row = page.locator('page-register').getByTestId('branch-row');
    await row.locator('ion-icon').click();
    const picker = page.locator('page-branch');
    await picker.getByText('Select Branch').waitFor();
    const options = picker.getByTestId('branch-option');
    await options.nth(3).waitFor();
    expect(await options.allTextContents()).toEqual([
      'Main Branch - (MAIN)',
      'Anna Nagar - (ANR)',
      'Velachery - (VLC)',
      'Coimbatore - (CBE)',
    ]);
    await screenshot(page, 'branch-picker');
    await options.nth(2).click();
    await picker.waitFor({ state: 'detached' });
    // Polled, as the form may take the value a moment after the picker has gone. The third option,
    // "Velachery - (VLC)", arrives as the name without its code.
    await expect.poll(() => row.locator('input').inputValue()).toBe('Velachery');

    // Opened again with a branch already chosen, so that "Close" has a value it could lose.
    await row.locator('ion-icon').click();
    await picker.getByTestId('branch-option').first().waitFor();
    await picker.getByRole('button', { name: 'Close' }).click();
    await picker.waitFor({ state: 'detached' });
    expect(await row.locator('input').inputValue()).toBe('Velachery');
    await context.close();
  });

  it('closes the picker with nothing on the back button', async () => {
    const { page, context } = await openPhone(session);
    await openSignUp(page);
    const row = page.locator('page-register').getByTestId('branch-row');
    await row.locator('ion-icon').click();
    await page.locator('page-branch').getByTestId('branch-option').first().waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.locator('page-branch').waitFor({ state: 'detached' });
    expect(await row.locator('input').inputValue()).toBe('');
    await context.close();
  });
});

describe('back button and footer', () => {
  it('pops a pushed screen, then a quick second press on home does nothing', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await page.locator('ion-menu').evaluate((menu: any) => menu.open());
    await page.locator('[data-menu="login"]').click();
    await page.locator('page-login').waitFor();
    // Both presses are timed inside the browser, so the 300 ms between them does not depend on the
    // speed of the test's own calls. The first pops the sign-in screen and the second follows on
    // home.
    await page.evaluate(() => {
      document.dispatchEvent(new Event('backbutton'));
      setTimeout(() => document.dispatchEvent(new Event('backbutton')), 300);
    });
    await page.locator('page-login').waitFor({ state: 'detached' });
    // Outlasts the 300 ms timer, so the second press has happened before the message is counted;
    // count() itself does not wait.
    await page.waitForTimeout(600);
    expect(await page.getByText('Press back again to exit').count()).toBe(0);
    await context.close();
  });

  it("opens a WhatsApp chat with the shop's number and its social pages in a new window", async () => {
    const { page, context } = await openPhone(session);
    // Outside pages are not reachable here: answer them locally.
    await context.route(/^https:\/\/(wa\.me|www\.facebook\.com)\//, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>outside page</p>' }),
    );
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await page.waitForTimeout(300); // the company record
    // The wait for the new window starts together with the click; begun after it, it could miss a
    // window that opens at once.
    const [chat] = await Promise.all([context.waitForEvent('page'), page.getByLabel('WhatsApp').click()]);
    expect(chat.url()).toContain('wa.me/919840012345');
    expect(decodeURIComponent(chat.url())).toContain('text=Hi,');
    const [facebook] = await Promise.all([context.waitForEvent('page'), page.getByLabel('Facebook').click()]);
    expect(facebook.url()).toContain('facebook.com');
    await context.close();
  });
});
