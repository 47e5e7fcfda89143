/*
 * Opens the app on a shared back-office session, waits for the home screen, then checks the
 * requests and console errors recorded meanwhile.
 */
import { describe, expect, it } from 'vitest';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();

describe('start-up', () => {
  it('loads the app, asks for the version record and the rates, and shows the home screen', async () => {
    const { page, context, consoleErrors, requests } = await openPhone(session);
    await page.locator('page-home').waitFor();
    await page.getByText('Gold Rate / Gram (916)').waitFor();
    expect(requests.some((url) => url.endsWith('/mobile_api/getVersion'))).toBe(true);
    // The pattern ends at an empty id_branch, so a rates request naming a branch does not count.
    expect(requests.some((url) => /\/mobile_api\/currency\?&nocache=\d+&id_branch=$/.test(url))).toBe(true);
    await screenshot(page, 'startup-home');
    expect(consoleErrors).toEqual([]);
    await context.close();
  });
});
