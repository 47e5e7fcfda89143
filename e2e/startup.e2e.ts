/*
 * Start-up checks that run in a browser against the back office of one shared session: the first
 * covers the requests sent, the home screen and the console, the second the Ionic look a device
 * gets. Each test closes the contexts it opens.
 */
import { describe, expect, it } from 'vitest';
import { expectNoSeriousViolations } from './axe';
import { PHONE, openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

describe('start-up', () => {
  it('loads the app, asks for the version record and the rates, and shows the home screen', async () => {
    const { page, context, consoleErrors, requests } = await openPhone(session);
    await page.locator('page-home').waitFor();
    await page.getByText('Gold Rate / Gram (916)').waitFor();
    expect(requests.some((url) => url.endsWith('/mobile_api/getVersion'))).toBe(true);
    // The pattern ends right after id_branch=, so a request that carries a branch id does not
    // match.
    expect(requests.some((url) => /\/mobile_api\/currency\?&nocache=\d+&id_branch=$/.test(url))).toBe(true);
    await screenshot(page, 'startup-home');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });

  it("shows a phone its own platform's look: an iPhone gets iOS's, a desktop Chromium Material's", async () => {
    const desktop = await openPhone(session);
    await desktop.page.locator('page-home').waitFor();
    expect(await desktop.page.locator('html').getAttribute('mode')).toBe('md');
    await desktop.context.close();

    // The user agent has to be set when a context is made, so the iPhone gets one built by hand,
    // without the request and console records.
    const context = await session.browser.newContext({
      viewport: PHONE,
      userAgent:
        'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
    });
    const page = await context.newPage();
    await page.goto(session.server.url);
    await page.getByText('Gold Rate / Gram (916)').waitFor();
    expect(await page.locator('html').getAttribute('mode')).toBe('ios');
    await screenshot(page, 'startup-home-ios');
    await expectNoSeriousViolations(page, 'startup-home-ios');
    await context.close();
  });
});
