// Offers, new arrivals, catalogue, notifications and the shop pages, reached as a customer reaches them.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, login, openMenuEntry, signIn } from './flows';
import { expectNoSeriousViolations } from './axe';
import { openPhone, screenshot, useBackOffice } from './harness';

/** What a customer sees, kept for a look, and scanned for accessibility. */
async function look(page: Page, name: string): Promise<void> {
  await screenshot(page, name);
  await expectNoSeriousViolations(page, name);
}

const session = useBackOffice();
// Vitest waits for the promise this returns, so no test begins until the reset is answered. The
// exact counts further down (3 offers, 5 products, 25 notifications) rely on it.
beforeEach(() => session.server.hook('reset'));

const PRIYA = '9876543210';

/**
 * Matches a whole heading: the anchored pattern allows only white space around the text, and
 * special characters in it are escaped to stand for themselves. Ionic keeps covered screens in the
 * document, so the last match is taken, which favours the screen on top.
 */
const title = (page: Page, text: string) =>
  page
    .locator('ion-title, h1')
    .filter({ hasText: new RegExp(`^\\s*${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\s*$`) })
    .last();

/** The hardware back button: it pops the top screen (or closes a dialog over it). */
async function back(page: Page): Promise<void> {
  await page.waitForTimeout(350); // a screen just pushed is still arriving
  // Returns as soon as the event is sent, without waiting for its effect, so callers wait for the
  // screen they expect next.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * Leaves the customer on the home screen. The rate card is awaited before the toasts are
 * dismissed, so the tests can press tiles straight afterwards.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, PRIYA);
  await page.getByTestId('rate-card').waitFor();
  await dismissToasts(page);
}

describe('entries of the menu, the home screen and the footer', () => {
  it('open their screens', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    await page.getByTestId('rate-card').waitFor();
    // Each pair is a menu handler and the exact heading it has to lead to: "offer" must show
    // "Offers", is kept as info-offer, and is then popped.
    for (const [handler, heading] of [
      ['aboutus', 'About Us'],
      ['offer', 'Offers'],
      ['arrive', 'New Arrivals'],
      ['faq', 'FAQ'],
      ['policy', 'Our Policies'],
      ['support', 'Contact Us'],
    ] as const) {
      await openMenuEntry(page, handler);
      await title(page, heading).waitFor();
      await look(page, `info-${handler}`);
      await back(page);
      // The next round opens the menu from the home screen, so the pop has to be finished first.
      await page.getByTestId('rate-card').waitFor();
    }
    await page.getByRole('button', { name: 'Contact us' }).click();
    await title(page, 'Contact Us').waitFor();
    await back(page);

    await openMenuEntry(page, 'policy');
    await page.getByTestId('policy-terms').click();
    await title(page, 'Terms & Conditions').waitFor();
    await back(page);
    await page.getByTestId('policy-privacy').click();
    await title(page, 'Privacy').waitFor();
    expect(await page.locator('page-pp').textContent()).toContain(
      'Welcome to Corvella Jewellery Mart Purchase Plan.',
    );
    await look(page, 'info-privacy');
    // Two presses, because two screens are stacked: the first returns to the policies, the second
    // to the home screen.
    await back(page);
    await back(page);

    // Member-only entries send a signed-out customer to sign in.
    await openMenuEntry(page, 'feedback');
    await page.locator('page-login').waitFor();
    await login(page, PRIYA);
    // Signing in ends on the home screen and not on the feedback entry that asked for it, so
    // feedback is opened again in the list below.
    await page.getByTestId('rate-card').waitFor();
    await dismissToasts(page);
    // Each row holds a way to open a screen, its heading and a picture name. The openers are
    // functions so that each click happens in its own round. An empty name skips the picture and
    // the scan, as for the share tile, which leads to the heading already kept as info-invite.
    for (const [open, heading, shot] of [
      [() => openMenuEntry(page, 'feedback'), 'Feedback', 'info-feedback'],
      [() => openMenuEntry(page, 'share'), 'Share To Friends', 'info-invite'],
      [() => page.locator('[data-tile="share"]').click(), 'Share To Friends', ''],
      [() => page.locator('[data-tile="homecollection"]').click(), 'homecollection', 'info-catalogue'],
      [() => page.getByRole('button', { name: 'Notifications' }).click(), 'Notification', ''],
    ] as const) {
      await open();
      await title(page, heading).waitFor();
      if (shot) await look(page, shot);
      if (heading === 'Feedback') await back(page);
      else await back(page);
      await page.getByTestId('rate-card').waitFor();
    }
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});

describe('offers and new arrivals', () => {
  it('browse to the details and the picture viewer', async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    await openMenuEntry(page, 'offer');
    const offers = page.getByTestId('offer');
    await offers.first().waitFor();
    // count() reads at once without waiting, which is why the first offer is awaited before it.
    expect(await offers.count()).toBe(3);
    await offers.first().locator('button').click();
    const detail = page.locator('page-offerdetail');
    await detail.getByTestId('detail-name').filter({ hasText: 'Zero Wastage on Gold Coins' }).waitFor();
    await look(page, 'info-offer-detail');
    await detail.getByTestId('detail-picture').click();
    const viewer = page.getByTestId('photo-viewer');
    await viewer.waitFor();
    await page.getByRole('button', { name: 'Zoom in' }).click();
    await look(page, 'info-picture-viewer');
    await page.getByRole('button', { name: 'Close' }).click();
    // An open dialog takes the back button first. With the viewer gone, the two presses below
    // leave the details and then the list.
    await viewer.waitFor({ state: 'detached' });
    await back(page);
    await back(page);

    await openMenuEntry(page, 'arrive');
    const items = page.getByTestId('arrival');
    await items.first().waitFor();
    const prices = await page.locator('page-newarrivals [data-testid="price"]').allTextContents();
    // The character after the rupee sign is a non-breaking space; an ordinary space would fail
    // this exact comparison.
    expect(prices[0]).toBe('₹\u00a0284500.00');
    expect(prices).toHaveLength(3);
    await look(page, 'info-new-arrivals');
    await items.first().locator('button').click();
    const arrival = page.locator('page-newarrivaldetail');
    await arrival.getByTestId('detail-name').filter({ hasText: '22ct Temple Necklace' }).waitFor();
    await arrival.getByTestId('price').filter({ hasText: '284500.00' }).waitFor();
    await look(page, 'info-new-arrival-detail');
    await arrival.getByTestId('detail-picture').click();
    await page.getByTestId('photo-viewer').waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
    // The press may close the viewer only, so the details screen beneath it must still be showing.
    await arrival.waitFor();
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('a failed list says so and loads again on retry', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').waitFor();
    // Set just before the list is opened and for one call only: the first load fails and the one
    // made by "Retry" gets through.
    await session.server.hook('fail', { endpoint: 'new_arrivals', times: 1 });
    await openMenuEntry(page, 'arrive');
    await page.getByTestId('load-failed').waitFor();
    // A failed load must not pass for an empty list.
    expect(await page.locator('page-newarrivals').textContent()).not.toContain('No New Arrivals');
    await look(page, 'info-load-failed');
    await page.getByRole('button', { name: 'Retry' }).click();
    await page.getByTestId('arrival').first().waitFor();
    await context.close();
  });
});

describe('catalogue and notifications', () => {
  it('shows the catalogue grid with its labels and the no-image picture', async () => {
    const { page, context } = await openPhone(session);
    await signedIn(page);
    await page.locator('[data-tile="homecollection"]').click();
    const products = page.getByTestId('product');
    // Index 4 is the fifth product, so the grid is filled before it is counted. The checks below
    // go by position: first new, second out of stock, third without a picture.
    await products.nth(4).waitFor();
    expect(await products.count()).toBe(5);
    expect(await products.nth(1).textContent()).toContain('Out of stock');
    expect(await products.nth(2).locator('img').getAttribute('src')).toBe('assets/img/noimage.svg');
    expect(await products.nth(0).locator('.new').textContent()).toBe('New');
    await context.close();
  });

  it('scrolls the notifications past two pages, one page request at a time', async () => {
    const { page, context, requests } = await openPhone(session);
    await signedIn(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    const cards = page.getByTestId('notification');
    await cards.nth(9).waitFor();
    await look(page, 'info-notifications');
    // The first page brings 10 cards, so the scrolls must give 20 and then 25, the last page being
    // a short one.
    for (const count of [20, 25]) {
      await cards.last().scrollIntoViewIfNeeded();
      await page.locator('page-notification ion-content').evaluate((c: any) => c.scrollToBottom(0));
      await expect.poll(() => cards.count(), { timeout: 5000 }).toBe(count);
    }
    const keys = requests
      .filter((r) => r.includes('getNotifications'))
      .map((r) => new URL(r).searchParams.get('lastNotiID'));
    // The first request starts from "0" and the next two carry other keys. Three distinct values
    // show that no page was asked for twice; any later request is ignored by the slice.
    expect(keys.slice(0, 3)).toEqual(['0', expect.any(String), expect.any(String)]);
    expect(new Set(keys.slice(0, 3)).size).toBe(3);
    // One with an empty picture shows the no-image picture on its detail.
    await cards.nth(2).click();
    const detail = page.locator('page-notifydetail');
    await expect
      .poll(() => detail.getByTestId('detail-picture').getAttribute('src'))
      .toBe('assets/img/noimage.svg');
    await look(page, 'info-notification-detail');
    await back(page);
    // Coming back keeps all 25 cards; a list loaded afresh would start again at 10.
    expect(await cards.count()).toBe(25);
    await context.close();
  });
});
