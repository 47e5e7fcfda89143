/*
 * Checks what the home screen and the start-up records show for given server data. Cases that need
 * other data change it through the server's test hooks before the page is opened, so that the app
 * starts with it, and the reset before each case clears the ground. openPhone gives each case a
 * page in its own context. Waits for visible elements come before one-off reads of texts and
 * counts, because those reads do not wait for anything to arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { menuLabels } from './flows';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

beforeEach(() => session.server.hook('reset'));

describe('home screen', () => {
  it("shows today's rates of the default branch, the banners and the tiles", async () => {
    const { page, context, consoleErrors } = await openPhone(session);
    const card = page.getByTestId('rate-card');
    await card.getByText('7245.00').waitFor();
    // The silver rate and the update time are compared with what the server itself answers when no
    // branch is given, so they need no fixed copy here.
    const rates = await (await fetch(session.server.api('currency?&nocache=1&id_branch='))).json();
    expect(await card.textContent()).toContain(rates.metal_rates.silverrate_1gm);
    expect(await card.textContent()).toContain(`Last Updated : ${rates.metal_rates.updatetime}`);
    expect(await card.locator('.value.gold').textContent()).toContain('₹');
    await page.locator('swiper-slide img[src*="banners/banner-"]').first().waitFor({ state: 'attached' });
    // The first banner shows alone until the slider's code is in; then every banner is placed.
    await expect.poll(() => page.locator('swiper-slide').count()).toBeGreaterThanOrEqual(3);
    // The tiles and the footer arrive a moment after the rates.
    await page.locator('.tile').first().waitFor();
    await page.getByTestId('app-footer').waitFor();
    // allTextContents reads what is there at once, without waiting, so the tile wait above has to
    // come first; toEqual then pins both the labels and their order.
    const tiles = await page.locator('.tile span').allTextContents();
    expect(tiles).toEqual([
      'Join New Plan',
      'My Plan',
      'Pay EMA',
      'Paid Amount',
      'Refer & Earn Rs 50',
      'Compare Plans',
      'Register Existing',
      'Catalog',
    ]);
    await expect(page.getByTestId('app-footer').isVisible()).resolves.toBe(true);
    await screenshot(page, 'home');
    expect(await menuLabels(page)).toEqual([
      'Sign in / Sign up',
      'Home',
      'About Us',
      'Paid Weight',
      'My Wallet',
      "Closed Card's",
      'Offers',
      'New arrivals',
      'My Profile Settings',
      'Invite',
      'Pledge',
      'Estimation',
      'FAQ',
      'Our Policies',
      'Write to Us',
      'Customer Services',
    ]);
    await screenshot(page, 'menu-signed-out');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it('hides a tile and a menu entry whose switch is off, and shows the default banner without banners', async () => {
    // One switch is the number 0 and another the string '0': both forms have to hide their entry.
    await session.server.hook('settings', { allow_catlog: 0, estimation: '0', compare_plan_img: '' });
    await session.server.hook('banners', { offers_banners: [] });
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    const tiles = await page.locator('.tile span').allTextContents();
    expect(tiles).not.toContain('Catalog');
    expect(tiles).not.toContain('Compare Plans');
    // getAttribute accepts a single match, so this also fails if a second slide picture is left
    // beside the default one.
    expect(await page.locator('swiper-slide img').getAttribute('src')).toBe('assets/default_banner.jpg');
    const labels = await menuLabels(page);
    expect(labels).not.toContain('Estimation');
    // An entry that stays on shows that the menu was really read; an empty list would pass the
    // line above.
    expect(labels).toContain('Pledge');
    await context.close();
  });

  it('sends a signed-out customer from a member-only tile to the sign-in screen', async () => {
    const { page, context } = await openPhone(session);
    await page.locator('[data-tile="due"]').click();
    await page.locator('page-login').getByText('Skip login').waitFor();
    await expect(page.getByTestId('app-footer').count()).resolves.toBe(0);
    await page.getByText('Skip login').click();
    await page.locator('page-home').waitFor();
    await context.close();
  });

  it('asks to press back again on the home screen, and leaves on a second press', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    // The exit listener is in place before the first press, so an exit cannot be missed. Both
    // presses are dispatched on document, where Cordova apps receive their backbutton event.
    await page.evaluate(() => {
      (window as any).exited = false;
      document.addEventListener('app-exit', () => ((window as any).exited = true));
      document.dispatchEvent(new Event('backbutton'));
    });
    await page.getByText('Press back again to exit').waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.waitForFunction(() => (window as any).exited === true);
    await context.close();
  });

  it('alerts "You are Offline" when the connection drops', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    // The alert's code loads once the start is done: a drop before that has no alert to show.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.locator('ion-alert').getByText('You are Offline').waitFor();
    expect(await page.locator('ion-alert').textContent()).toContain('Turn on Wi-Fi or mobile data.');
    await screenshot(page, 'offline');
    await context.setOffline(false);
    await page.locator('ion-alert button', { hasText: 'Ok' }).click();
    await context.close();
  });
});

describe('start-up records', () => {
  it('shows the start-up picture and closes it', async () => {
    await session.server.hook('version', { showpopup: '1' });
    const { page, context } = await openPhone(session);
    const dialog = page.locator('page-introimg');
    await dialog.locator('img.picture').waitFor();
    await screenshot(page, 'startup-picture');
    await dialog.getByLabel('Close').click();
    // Being hidden would not be enough: the dialog has to leave the DOM.
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await context.close();
  });

  it('puts the app in maintenance with no way out', async () => {
    await session.server.hook('version', { mode: 1 });
    const { page, context } = await openPhone(session);
    const screen = page.locator('page-maintenance');
    await screen.getByText('Maintenance Works on Progress.').waitFor();
    await expect(screen.locator('a[href^="tel:"]').textContent()).resolves.toBe('4424345678');
    expect(await page.locator('page-home').count()).toBe(0);
    expect(await page.getByTestId('app-footer').count()).toBe(0);
    // The three selectors are counted together, so a single menu button, back button or plain
    // button on this screen fails the check.
    expect(await screen.locator('ion-menu-button, ion-back-button, button').count()).toBe(0);
    // Swiping from the edge does not bring the menu in.
    await page.mouse.move(2, 400);
    await page.mouse.down();
    // Ten steps make the pointer travel in small moves of about 25 px each, as a swipe recogniser
    // expects; one jump might not count as a drag.
    await page.mouse.move(250, 400, { steps: 10 });
    await page.mouse.up();
    // The count below is read once, so an opening menu needs this time to show; without the pause
    // the zero could be read too early.
    await page.waitForTimeout(400);
    expect(await page.locator('ion-menu.show-menu').count()).toBe(0);
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
    await page.getByText('Press back again to exit').waitFor();
    await screenshot(page, 'maintenance');
    await context.close();
  });
});
