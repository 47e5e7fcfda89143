/*
 * Checks the screens that work with metal rates: the estimation, the pledge calculator, the rate
 * history and an older dashboard. Each test gets a fresh phone on a back office put through its
 * reset hook, acts on the screen and compares exact amounts, stored entries or sent requests. Two
 * screens have no entry in the app, so their tests first set a local flag, reload, and then open
 * them by name. Accessibility checks and screenshots are taken along the way, at points where the
 * screen has settled.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { expectNoSeriousViolations } from './axe';
import { dismissToasts, login, openMenuEntry, pickDay, signIn } from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

beforeEach(() => session.server.hook('reset'));

/** A phone whose app lets the test open the screens that no entry opens. */
async function withOpener() {
  const phone = await openPhone(session);
  // The flag belongs to the app's origin, so it can be written only after the page has loaded. The
  // reload then starts the app with the flag in place, and the rate card shows that it is up
  // again.
  await phone.page.evaluate(() => localStorage.setItem('e2e:screen-opener', 'on'));
  await phone.page.reload();
  await phone.page.getByTestId('rate-card').waitFor();
  return phone;
}

/**
 * `evaluate` awaits the promise from openScreen, so this returns after that call has finished. It
 * works only on a phone from `withOpener`; callers still wait for the screen's content.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { openScreen(n: string): Promise<void> }).openScreen(n), name);

/**
 * New lines go on top, so the first match is the line added last. With several lines in the
 * editor, the older ones are out of reach of this helper.
 */
const field = (scope: Locator, testId: string) => scope.getByTestId(testId).first().locator('input');

async function chooseKind(page: Page, scope: Locator, testId: string, label: string) {
  await scope.getByTestId(testId).first().click();
  await page.locator('ion-popover ion-item', { hasText: label }).first().click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

async function agree(page: Page) {
  await page.locator('ion-alert').getByRole('button', { name: 'Agree' }).click();
  // The alert must be gone before the next step, or it would still cover the buttons beneath.
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

/**
 * Reads whatever cards exist at that moment without waiting, so the caller first has to wait for
 * the last card it expects.
 */
const cardsText = (page: Page, testId: string) =>
  page.locator(`page-esticalculator [data-testid="${testId}"]`).allTextContents();

describe('estimation', () => {
  it('prices two purchase lines of different kinds and one sell line, edits, deletes one, deletes all', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    await openMenuEntry(page, 'estical');
    const screen = page.locator('page-esticalculator');
    await screen.getByTestId('gold-rate').getByText('₹7245.00').waitFor();
    // With no lines yet the total is a bare currency sign. After deleting all lines it reads ₹0
    // instead, as checked near the end.
    await expect.poll(() => screen.getByTestId('grand-total').textContent()).toBe('₹');
    await screenshot(page, 'estimation-empty');
    await expectNoSeriousViolations(page, 'estimation, empty');

    await screen.getByTestId('add-purchase').click();
    const editor = page.locator('page-purchaseitem');
    await field(editor, 'purchase-weight').fill('10');
    await field(editor, 'purchase-wastage').fill('18');
    await field(editor, 'purchase-making').fill('500');
    // 18% wastage on 10 adds 1.8, so the final weight is 11.800. Fields are computed after typing,
    // hence the polling.
    await expect.poll(() => field(editor, 'purchase-final').inputValue()).toBe('11.800');
    await expect.poll(() => field(editor, 'purchase-total').inputValue()).toBe('85224.00');
    await editor.getByTestId('add-more').click();
    // The new line goes on top: the steps below are for it, not the first one.
    await expect.poll(() => editor.getByTestId('purchase-kind').count()).toBe(2);
    await chooseKind(page, editor, 'purchase-kind', 'Silver');
    // One wastage field for two lines: the silver line has none, so the remaining one belongs to
    // the gold line below it.
    await expect.poll(() => editor.getByTestId('purchase-wastage').count()).toBe(1);
    await field(editor, 'purchase-weight').fill('50');
    await expect.poll(() => field(editor, 'purchase-total').inputValue()).toBe('4700.00');
    await screenshot(page, 'purchase-editor');
    await expectNoSeriousViolations(page, 'purchase editor');
    await editor.getByTestId('save-purchase').click();

    await screen.getByTestId('purchase-card').nth(1).waitFor();
    const purchases = await cardsText(page, 'purchase-card');
    // The order of the editor is kept in the list: silver, added last, comes first.
    expect(purchases[0]).toContain('Silver');
    expect(purchases[0]).toContain('₹4700.00');
    expect(purchases[1]).toContain('22 Kt Gold');
    expect(purchases[1]).toContain('18%');
    // 4700 for the silver and 85224 for the gold add up to 89924; the sum is shown without
    // decimals.
    await expect.poll(() => screen.getByTestId('purchase-sum').textContent()).toBe('₹89924');

    await screen.getByTestId('add-sell').click();
    const seller = page.locator('page-sellitem');
    await field(seller, 'sell-weight').fill('10');
    await field(seller, 'sell-wastage').fill('91.6');
    await field(seller, 'sell-purerate').fill('5000');
    // 10 at 91.6% is 9.16, and 9.16 times 5000 gives 45800.
    await expect.poll(() => field(seller, 'sell-total').inputValue()).toBe('45800.00');
    await screenshot(page, 'sell-editor');
    await expectNoSeriousViolations(page, 'sell editor');
    await seller.getByTestId('save-sell').click();
    await screen.getByTestId('sell-card').waitFor();
    // What is sold comes off the purchases: 89924 - 45800 = 44124.
    await expect.poll(() => screen.getByTestId('grand-total').textContent()).toBe('₹44124');
    await screenshot(page, 'estimation');
    await expectNoSeriousViolations(page, 'estimation with lines');

    // Edit the sell line: its place is kept, the total follows.
    await screen.getByRole('button', { name: 'Edit sell item 1' }).click();
    // When an existing line is edited, the editor offers no way to add another.
    await expect.poll(() => seller.getByTestId('add-more').count()).toBe(0);
    await field(seller, 'sell-purerate').fill('6000');
    await seller.getByTestId('save-sell').click();
    await screen.getByTestId('sell-card').getByText('₹54960.00').waitFor();
    // The new rate gives 9.16 times 6000 = 54960, so the total falls to 89924 - 54960 = 34964.
    await expect.poll(() => screen.getByTestId('grand-total').textContent()).toBe('₹34964');

    await screen.getByRole('button', { name: 'Delete purchase item 1' }).click();
    await page.locator('ion-alert').getByText('Do you want to delete this entry?').waitFor();
    await expectNoSeriousViolations(page, 'delete confirmation');
    await agree(page);
    await expect.poll(() => screen.getByTestId('purchase-card').count()).toBe(1);
    await expect.poll(() => screen.getByTestId('purchase-sum').textContent()).toBe('₹85224');
    // Item 1 was the silver line, so the gold one must be left in storage. Its amounts are kept as
    // text with fixed decimals, its category as a number.
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('pDetails')!));
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({
      purchase_category: 1,
      purchase_total: '85224.00',
      final_wei: '11.800',
    });

    await screen.getByTestId('delete-all').click();
    await agree(page);
    await expect.poll(() => screen.getByTestId('grand-total').textContent()).toBe('₹0');
    await expect.poll(() => screen.getByTestId('delete-all').count()).toBe(0);
    // Both lists are stored as empty arrays and not removed, so a later read still finds valid
    // JSON.
    expect(
      await page.evaluate(() => [localStorage.getItem('pDetails'), localStorage.getItem('sDetails')]),
    ).toEqual(['[]', '[]']);
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('pledge calculator', () => {
  it('works out the interest from a picked date and shares the thirteen lines on WhatsApp', async () => {
    const { page, context } = await openPhone(session);
    await page.evaluate(() => {
      // Replaces window.open so that no real window appears: the address is recorded, and the
      // returned object tells the app that opening worked.
      (window as any).__shared = [];
      window.open = ((url: string) => ((window as any).__shared.push(url), {})) as typeof window.open;
    });
    await openMenuEntry(page, 'pledge');
    const screen = page.locator('page-pledgecalculator');
    await screen.getByTestId('pledge-from').click();
    await page.locator('ion-modal ion-datetime.datetime-ready').waitFor();
    await expectNoSeriousViolations(page, 'date picker over the pledge calculator');
    const today = new Date();
    // The first of this month, one year back. Day 1 exists in every month, so the date cannot roll
    // over, even when the test runs on 29 February.
    const start = new Date(today.getFullYear() - 1, today.getMonth(), 1);
    await pickDay(page, start.getFullYear(), start.getMonth() + 1, 1);
    await field(screen, 'pledge-amount').fill('500');
    // An amount without a rate must not produce results yet.
    await expect.poll(() => screen.getByTestId('pledge-results').count()).toBe(0);
    await field(screen, 'pledge-rate').fill('2');
    // The period is one year, no months and the days since the first of this month. On the 15th
    // that is 14, and on the first it is 0.
    const days = today.getDate() - 1;
    await expect
      .poll(() => screen.getByTestId('pledge-period').textContent())
      .toMatch(new RegExp(`^\\s*1\\s*0\\s*${days}\\s*$`));
    // 2% of 500 is 10. On the 15th the sum is 10 + 1.4 = 11.4, rounded to 11, so the total shown
    // must be ₹511.
    const dint = Math.round(10 + (10 * days) / 100);
    await screen
      .getByTestId('pledge-totals')
      .getByText(`₹${500 + dint}`)
      .waitFor();
    await screenshot(page, 'pledge');
    await expectNoSeriousViolations(page, 'pledge calculator');

    await screen.getByTestId('pledge-share').click();
    await page.waitForFunction(() => (window as any).__shared.length === 1);
    const [url] = await page.evaluate(() => (window as any).__shared as string[]);
    // Reading the parameter through URL decodes it, which brings back the line breaks and the
    // currency sign.
    const shared = new URL(url!).searchParams.get('text')!;
    const lines = shared.split('\n');
    // The shared text writes month, day and year, with the month padded to two digits, unlike the
    // screen's own pickers.
    expect(lines[0]).toBe(
      ` From Date : ${String(start.getMonth() + 1).padStart(2, '0')}/01/${start.getFullYear()}`,
    );
    expect(lines.slice(2, 5)).toEqual([' Amount : ₹500', ' Rate Of Interest % : 2', ' No of Years : 1']);
    expect(lines[9]).toBe(` Interest Amount(Day): ₹${dint}`);
    expect(lines[12]).toBe(` Total Amount(Day) : ₹${500 + dint}`);

    // Null is what browsers return when a window cannot be opened, so this drives the app into its
    // failure message.
    await page.evaluate(() => (window.open = (() => null) as typeof window.open));
    await screen.getByTestId('pledge-share').click();
    await page.locator('ion-alert').getByText('Sorry! Sharing via WhatsApp is not possible').waitFor();
    await context.close();
  });
});

describe('rate history', () => {
  async function openHistory() {
    // The flag and its reload come before the sign-in, so the signed-in app is the one that can
    // open the screen by name.
    const phone = await withOpener();
    await signIn(phone.page, '9876543210');
    await phone.page.locator('page-login').waitFor({ state: 'detached' });
    await phone.page.getByTestId('rate-card').waitFor();
    await open(phone.page, 'RatehistoryPage');
    const screen = phone.page.locator('page-ratehistory');
    await screen.locator('tbody tr').first().waitFor();
    return { ...phone, screen };
  }

  it('shows a month of the customer branch per metal, then another branch and range', async () => {
    const { page, context, screen, consoleErrors } = await openHistory();
    // Rows are drawn as they scroll into view; the table counts them all (with its head row).
    const rows = Number(await screen.getByTestId('history-table').getAttribute('aria-rowcount')) - 1;
    // 28 is the length of the shortest month, so the check holds whatever day the test runs on.
    expect(rows).toBeGreaterThanOrEqual(28);
    expect(await screen.locator('tbody tr').first().locator('td').first().textContent()).toBe('1');
    await expect(screen.getByText('Please Select Branch').count()).resolves.toBe(1);
    const chartLabel = () =>
      page.evaluate(() => document.querySelector('page-ratehistory canvas')?.getAttribute('aria-label'));
    await expect(chartLabel()).resolves.toBe('Gold Graphical Rates');
    await screenshot(page, 'rate-history-gold');
    await expectNoSeriousViolations(page, 'rate history');
    for (const metal of ['Silver', 'Platinum']) {
      await screen.locator('ion-segment-button', { hasText: metal }).click();
      // The column heading changes with the metal, so waiting for it keeps the chart label from
      // being read while the previous metal is still shown.
      await screen.locator('th', { hasText: `1 Gm ${metal}` }).waitFor();
      await expect(chartLabel()).resolves.toBe(`${metal} Graphical Rates`);
    }
    await screenshot(page, 'rate-history-platinum');

    await screen.getByTestId('history-branch').click();
    await page.locator('page-branch').getByText('Velachery').waitFor();
    await expectNoSeriousViolations(page, 'branch picker over the rate history');
    await page.locator('page-branch').getByText('Velachery').click();
    await expect
      .poll(() => screen.getByTestId('history-branch').locator('input').inputValue())
      .toBe('Velachery');
    await screen.locator('tbody tr').first().waitFor();
    await expect(screen.getByText('Please Select Branch').count()).resolves.toBe(0);

    // A refused start date stays out of every later request.
    await screen.getByTestId('history-from').click();
    // One day before the earliest date allowed, so this tests the very edge of the limit.
    await pickDay(page, 2013, 12, 31);
    await page.locator('ion-toast').getByText('Please Select Date After 2014-01-01').waitFor();
    await dismissToasts(page);
    const before = await screen.getByTestId('history-from').locator('input').inputValue();
    expect(before).not.toBe('2013-12-31');
    // Starts listening before the end date is picked, since that pick sends the request. The
    // promise is awaited only when the body is needed, so it does not hold up the clicks.
    const sent = page.waitForRequest((r) => r.url().includes('/rate_history'));
    const today = new Date();
    await screen.getByTestId('history-to').click();
    // The first of the current month is never in the future, so it can be picked on any day.
    await pickDay(page, today.getFullYear(), today.getMonth() + 1, 1);
    const body = JSON.parse((await sent).postData()!);
    // The branch id is turned into text, so it matches whether it was sent as a number or a
    // string. The start date must be the one the field showed after the refusal.
    expect([String(body.id_branch), body.from]).toEqual(['3', before]);
    await screen.locator('tbody tr').first().waitFor();
    await screenshot(page, 'rate-history-branch');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('older dashboard', () => {
  it('its tiles apply the sign-in rule; signed in, they open their screens', async () => {
    const { page, context, consoleErrors } = await withOpener();
    await open(page, 'DashboardPage');
    const screen = page.locator('page-dashboard');
    await screen.getByTestId('dash-due').waitFor();
    await screenshot(page, 'dashboard');
    await expectNoSeriousViolations(page, 'older dashboard');
    // Nobody is signed in yet, so the tile must lead to the login screen and not to the dues.
    await screen.getByTestId('dash-due').click();
    await page.locator('page-login').waitFor();

    await login(page, '9876543210');
    await page.locator('page-login').waitFor({ state: 'detached' });
    await page.getByTestId('rate-card').waitFor();
    // After the login the app shows the rate card, so the dashboard has to be opened again before
    // its tiles can be tried.
    await open(page, 'DashboardPage');
    await screen.getByTestId('dash-history').click();
    await page.locator('page-paymenthis').waitFor();
    await page.locator('page-paymenthis ion-back-button').click();
    // The second tile lies on the screen beneath, so the payment history has to be fully gone
    // before it is tapped.
    await page.locator('page-paymenthis').waitFor({ state: 'detached' });
    await screen.getByTestId('dash-due').click();
    await page.locator('page-paydues').waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
