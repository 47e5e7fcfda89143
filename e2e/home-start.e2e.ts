/*
 * Starts the home screen in a phone-sized browser and checks three things: the rate card stays put
 * whether the slider's code loads or not, the menu answers an early tap on a slowed CPU, and a
 * reload takes scripts and styles from the cache. The cases share one back office and one browser,
 * and the server is reset before each case. Each page gets a new browser context, so it starts
 * with an empty cache, and the context is closed when its checks are done.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { PHONE, useBackOffice } from './harness';

const session = useBackOffice();

beforeEach(() => session.server.hook('reset'));

/** Opens the home screen; with `failSlider` the slider's code never arrives (offline, a failed download). */
async function open(failSlider: boolean) {
  const context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('pageerror', (err) => errors.push(err.message));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  let blocked = 0;
  // The route must stand before the page is opened, or the chunk could arrive without passing
  // through it. The pattern matches any chunk by name, so the body has to be fetched and searched
  // to find the slider's.
  if (failSlider)
    await page.route(/\/chunk-[^/]+\.js$/, async (route) => {
      const response = await route.fetch();
      const body = await response.text();
      // The slider's own chunk is the one that defines its elements.
      if (body.includes('swiper-container') && body.includes('customElements')) {
        blocked += 1;
        return route.abort('failed');
      }
      return route.fulfill({ response, body });
    });
  await page.goto(session.server.url + '/');
  // The count goes up while the page is still loading, after this returns, so it is handed out as
  // a function; a plain number would stay at its value of this moment.
  return { page, context, errors, blocked: () => blocked };
}

const cardTop = async (page: Page) => (await page.getByTestId('rate-card').boundingBox())!.y;

describe('home screen start', () => {
  it.each([
    ['the slider code loads', false],
    ['the slider code fails to load', true],
  ])('keeps the rate card in place and shows one banner in its box when %s', async (_name, failSlider) => {
    const { page, context, errors, blocked } = await open(failSlider);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    // Measured as soon as the rate shows and before the banners are awaited, so that a later shift
    // of the card fails the test.
    const first = await cardTop(page);
    // The banners arrive in the box kept for them.
    await page.locator('swiper-slide img[src*="banners/banner-"]').first().waitFor({ state: 'attached' });
    await page.locator('.tile').first().waitFor();
    await page.getByTestId('app-footer').waitFor();
    // Shows that the wanted start really took place: at least one chunk was refused, or the slider
    // has attached its instance to the element. Without this the failing case could pass with the
    // slider running.
    if (failSlider) await expect.poll(blocked).toBeGreaterThan(0);
    else
      await page.waitForFunction(
        () => (document.querySelector('carousel swiper-container') as { swiper?: unknown } | null)?.swiper,
      );
    await page.waitForTimeout(600);
    expect(await cardTop(page)).toBe(first);
    const box = (await page.locator('carousel .slider').boundingBox())!;
    expect(box.height).toBeCloseTo(box.width / 2, 0);
    // Only the first banner shows: the others are clipped by the box, not stacked below it.
    const visible = await page.locator('swiper-slide').evaluateAll(
      (slides) =>
        slides.filter((slide) => {
          const r = slide.getBoundingClientRect();
          const frame = slide.closest('.slider')!.getBoundingClientRect();
          // Strict comparisons leave out a slide that merely touches the frame: one stacked right
          // below starts where the frame ends, so its top is not less than the frame's bottom.
          return r.bottom > frame.top && r.top < frame.bottom && r.right > frame.left && r.left < frame.right;
        }).length,
    );
    if (failSlider) expect(visible).toBe(1);
    expect(errors).toEqual(failSlider ? [expect.stringContaining('ERR_FAILED')] : []);
    await context.close();
  });

  it('opens the menu when its button is tapped the moment the rates show, the CPU slowed 4x', async () => {
    for (let start = 0; start < 3; start++) {
      const context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await page.goto(session.server.url + '/');
      await page.getByTestId('rate-card').getByText('7245.00').waitFor();
      await page.locator('page-home ion-menu-button').click();
      await expect
        .poll(() => page.evaluate(() => document.querySelector('ion-menu')?.isOpen() ?? false), {
          timeout: 15_000,
        })
        .toBe(true);
      await page.locator('ion-menu [data-menu="login"]').waitFor();
      await context.close();
    }
  });

  it('asks for no build file again on a reload: they are kept as named by their content', async () => {
    const context = await session.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // What the browser asks the back office for; a file taken from its cache is not asked for.
    const asked = new Map<string, { url: string; cached: boolean }>();
    cdp.on('Network.responseReceived', (e) => {
      const r = e.response;
      const cached = r.fromDiskCache || r.fromPrefetchCache || r.fromServiceWorker;
      // A cached mark, once set, is kept, and the address is filled in here if the cache event
      // came first, so the two events for one request may arrive in either order.
      asked.set(e.requestId, { url: r.url, cached: asked.get(e.requestId)?.cached || cached === true });
    });
    cdp.on('Network.requestServedFromCache', (e) => {
      asked.set(e.requestId, { url: asked.get(e.requestId)?.url ?? '', cached: true });
    });
    await page.goto(session.server.url + '/');
    await page.getByTestId('app-footer').waitFor();
    await page.locator('.tile').first().waitFor();
    // The first load must have settled before the map is cleared, or its late responses would be
    // counted among those of the reload.
    await page.waitForLoadState('networkidle');
    asked.clear();
    await page.reload();
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await page.getByTestId('app-footer').waitFor();
    await page.waitForLoadState('networkidle');
    const files = [...asked.values()].filter((r) => !r.cached && r.url).map((r) => new URL(r.url).pathname);
    // The document itself is still asked for, which proves that the recorder was listening; an
    // empty list would satisfy the next check by itself.
    expect(files).toContain('/');
    expect(files.filter((file) => /\.(js|css)$/.test(file))).toEqual([]);
    await context.close();
  });
});
