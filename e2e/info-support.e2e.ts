// Feedback, complaints, home visits, the store list, the contact page and referral sharing.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, openMenuEntry, signIn, toastOutlastsMove } from './flows';
import { expectNoSeriousViolations } from './axe';
import { openPhone, screenshot, useBackOffice, type PhonePage } from './harness';

/** What a customer sees, kept for a look, and scanned for accessibility. */
async function look(page: Page, name: string): Promise<void> {
  // The screenshot helper first waits 450 ms for transitions, so the accessibility scan after it
  // sees a settled screen; the other way round, half-faded text could be judged.
  await screenshot(page, name);
  await expectNoSeriousViolations(page, name);
}

const session = useBackOffice();
beforeEach(() => session.server.hook('reset'));

const PRIYA = '9876543210';

/** A phone whose app lets the test open screens that no entry opens. */
async function phone(): Promise<PhonePage> {
  const phonePage = await openPhone(session, '/');
  const { page } = phonePage;
  // localStorage belongs to the origin, so the app has to be open before the flag can be stored,
  // and it takes the reload below to get a start that finds the flag. Screens opened by name
  // through openScreen depend on this.
  await page.evaluate(() => {
    localStorage.setItem('e2e:screen-opener', 'on');
  });
  await page.reload();
  await page.getByTestId('rate-card').waitFor();
  return phonePage;
}

/**
 * Ends on the home screen with the sign-in messages dismissed, so a later wait for a toast cannot
 * pick one of them up.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page, PRIYA);
  await page.getByTestId('rate-card').waitFor();
  await dismissToasts(page);
}

/**
 * Works on pages made by phone(), whose stored flag makes the app offer openScreen. evaluate waits
 * for the promise it returns, so the next step starts after that has settled.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { openScreen(n: string): Promise<void> }).openScreen(n), name);

/** Records the addresses the app hands to new windows, and refuses those matching `refuse`. */
async function watchWindows(page: Page, refuse?: string): Promise<string[]> {
  await page.evaluate((pattern) => {
    // The local name and the window property hold the same array, so what the replaced window.open
    // pushes is what openedUrls reads. A page load discards both, so this has to be called again
    // after one.
    const opened: string[] = ((window as any).__openedUrls = []);
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      // An address is recorded before it is refused, so tests can see refused ones too. null is
      // what browsers return for a blocked window, and the plain object stands for an opened one
      // without opening it.
      return pattern && String(url).includes(pattern) ? null : ({ opener: null } as Window);
    }) as typeof window.open;
  }, refuse ?? '');
  return [];
}
/**
 * evaluate hands back a copy, so the list is a picture of this moment; ask again, or poll, after a
 * further click.
 */
const openedUrls = (page: Page) => page.evaluate(() => (window as any).__openedUrls as string[]);

describe('feedback', () => {
  it('sends a message and lands on the home screen', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await openMenuEntry(page, 'feedback');
    const form = page.locator('page-feedback');
    await expect
      .poll(() => form.locator('ion-input[formcontrolname="firstname"] input').inputValue())
      .toBe('Priya');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Fields Are Mandatory' }).waitFor();
    await dismissToasts(page);
    await form.locator('ion-select').click();
    await look(page, 'info-feedback-category');
    await page.locator('ion-action-sheet button').filter({ hasText: 'Complaint' }).click();
    await form.locator('ion-textarea textarea').fill('The clasp of my chain broke.');
    await look(page, 'info-feedback-filled');
    await form.getByRole('button', { name: 'Submit' }).click();
    await toastOutlastsMove(page, 'Your complaint is registered', page.getByTestId('rate-card'));

    // The complaint shows in the complaint list, with its history.
    await open(page, 'ComplaintdetailPage');
    const complaints = page.locator('page-complaintdetail').getByTestId('complaint');
    await complaints.first().waitFor();
    expect(await complaints.first().textContent()).toMatch(/CJM-T-\d+/);
    // toContain on an array compares whole entries, so this asks for a complaint whose ticket is
    // exactly a dash, not for a dash inside a number such as CJM-T-10.
    expect(await page.locator('page-complaintdetail').getByTestId('ticket').allTextContents()).toContain('-');
    await look(page, 'info-complaints');
    await complaints.first().getByText('View More >').click();
    const status = page.locator('page-complaindetastaus');
    await status.getByTestId('description').filter({ hasText: 'The clasp of my chain broke.' }).waitFor();
    await status.getByTestId('history-row').first().waitFor();
    await look(page, 'info-complaint-status');
    await context.close();
  });
});

describe('complaint search', () => {
  it('filters by complaint number as plain text, numeric numbers included', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await open(page, 'WriteusPage');
    const rows = page.locator('page-writeus').getByTestId('complaint');
    await rows.first().waitFor();
    const all = await rows.count();
    const search = page.locator('page-writeus ion-searchbar input');
    // Typed in lower case though the numbers are written CJM-T-, so finding two rows shows that
    // case is ignored and that a part of a number is enough.
    await search.fill('cjm-t-10');
    await expect.poll(() => rows.count()).toBe(2);
    // A ticket made of digits alone is found by a part of it too: 203 leaves 20345 as the one row.
    await search.fill('203');
    await expect
      .poll(() => page.locator('page-writeus').getByTestId('ticket').allTextContents())
      .toEqual(['20345']);
    // Taken as a pattern this would match every complaint; taken as plain text it matches none, so
    // the empty message has to show.
    await search.fill('.*');
    await page.locator('page-writeus').getByText('You dont have any complaints..').waitFor();
    await search.fill('');
    await expect.poll(() => rows.count()).toBe(all);
    await look(page, 'info-writeus');
    await context.close();
  });
});

describe('home visits', () => {
  it('sends a request, which shows in the list with its history', async () => {
    const { page, context, requests } = await phone();
    await signedIn(page);
    await open(page, 'DthPage');
    const form = page.locator('page-dth');
    await form.getByText('Direct To Home / Experience Center').first().waitFor();
    await form.locator('ion-input[formcontrolname="address"] input').fill('14, Lake View Road');
    await form.locator('ion-input[formcontrolname="pincode"] input').fill('600017');
    await form.locator('ion-textarea textarea').fill('Please bring bridal sets.');
    // The address, pincode and message are filled, so the missing choice of a kind of visit is
    // what this refusal is about; ticking one below lets the same form through.
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-toast').filter({ hasText: 'Fields Are Mandatory' }).waitFor();
    await dismissToasts(page);
    await form.locator('ion-checkbox').filter({ hasText: 'Direct To Home' }).click();
    await look(page, 'info-dth');
    const submit = form.getByRole('button', { name: 'Submit' });
    await submit.dblclick();
    await toastOutlastsMove(page, 'Your request is registered', page.getByTestId('rate-card'));
    // Counts from the opening of the page: the refused submit sent nothing, and the double click
    // sent one request, not two.
    expect(requests.filter((r) => r.includes('sendFeedback'))).toHaveLength(1);

    await open(page, 'DthPage');
    await form.getByTestId('view-status').click();
    const list = page.locator('page-dthdetail').getByTestId('dth-request');
    await list.first().waitFor();
    expect(await list.first().getByTestId('kind').textContent()).toBe('DTH');
    expect(await page.locator('page-dthdetail').getByTestId('kind').allTextContents()).toContain('');
    await look(page, 'info-dth-requests');
    await list.first().getByText('View More >').click();
    await page.locator('page-dthstatus').getByTestId('history-row').first().waitFor();
    expect(await page.locator('page-dthstatus').textContent()).toContain('Request received');
    await look(page, 'info-dth-status');
    await context.close();
  });
});

describe('store list and contact page', () => {
  it('store cards call through tel: links and open the map with a fresh-page key', async () => {
    const { page, context } = await phone();
    await watchWindows(page);
    await open(page, 'StorelocatorPage');
    const stores = page.locator('page-storelocator').getByTestId('store');
    await stores.nth(3).waitFor();
    const calls = stores.nth(0).getByTestId('call');
    expect(await calls.evaluateAll((links) => links.map((a) => a.getAttribute('href')))).toEqual([
      'tel:+914424345678',
      'tel:+919840012345',
      'tel:18004251234',
    ]);
    // Velachery's mobile is "null" and its state too: no link and no state line.
    expect(await stores.nth(2).getByTestId('call').count()).toBe(2);
    expect(await stores.nth(2).textContent()).not.toContain('null');
    // Coimbatore has no toll-free number and a map address without a query.
    expect(await stores.nth(3).getByTestId('call').count()).toBe(2);
    await look(page, 'info-stores');
    // The fourth store is clicked first, so its address is opened[0] and the first store's is
    // opened[1].
    await stores.nth(3).getByTestId('map').click();
    await stores.nth(0).getByTestId('map').click();
    const opened = await openedUrls(page);
    expect(opened[0]).toBe('https://maps.example.com/place/coimbatore-cross-cut-road?nocache=');
    // The key goes in front of the fragment, because what follows # is not sent to a server. With
    // a query present it is joined by &, while the address above, which has none, gets a question
    // mark.
    expect(opened[1]).toMatch(
      /^https:\/\/www\.openstreetmap\.org\/\?mlat=13\.0418&mlon=80\.2341&nocache=#map=/,
    );
    await context.close();
  });

  it('the contact page shows the company record and says when WhatsApp cannot be used', async () => {
    const { page, context } = await phone();
    // Refuses WhatsApp addresses alone, so the mail link later in this test still opens and is
    // recorded.
    await watchWindows(page, 'wa.me');
    await openMenuEntry(page, 'support');
    const contact = page.locator('page-customer-service');
    await contact.getByTestId('call').first().waitFor();
    expect(await contact.getByTestId('call').allTextContents()).toEqual([
      '+914424345678',
      '+919840012345',
      '18004251234',
    ]);
    await look(page, 'info-contact');
    await contact.getByTestId('whatsapp-card').getByRole('button').click();
    await page.locator('ion-alert').getByText('Sorry! Sharing via WhatsApp is not possible').waitFor();
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await contact.getByTestId('email-card').getByRole('button').click();
    // The subject is percent-encoded: %3A is the colon and %20 a space, giving "Reg:Corvella
    // Jewellery Mart". The list also holds the refused WhatsApp address, so the mail link is
    // looked for anywhere in it.
    await expect
      .poll(() => openedUrls(page))
      .toContainEqual(
        expect.stringMatching(
          /^mailto:care@corvella\.example\?subject=Reg%3ACorvella%20Jewellery%20Mart&body=$/,
        ),
      );
    await context.close();
  });
});

describe('referral sharing', () => {
  it('shares the server text, and a channel that fails says so', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await watchWindows(page, 'api.whatsapp.com');
    await openMenuEntry(page, 'share');
    const invite = page.locator('page-invite');
    await invite.getByTestId('code').filter({ hasText: PRIYA }).waitFor();
    await invite
      .getByText('Invite your friends to join purchase plan with Corvella Jewellery Mart.')
      .waitFor();
    const twitter = invite.getByRole('button', { name: 'Share on Twitter' });
    // The button stays disabled until the text to share has come, so being enabled is the sign
    // that the click has something to send.
    await expect.poll(() => twitter.isEnabled()).toBe(true);
    await look(page, 'info-invite-ready');
    await twitter.click();
    await expect
      .poll(() => openedUrls(page))
      .toContainEqual(expect.stringContaining(`twitter.com/intent/tweet?text=`));
    expect((await openedUrls(page))[0]).toContain(PRIYA);
    await invite.getByRole('button', { name: 'Share on WhatsApp' }).click();
    await page.locator('ion-alert').getByText('Sorry! Sharing via WhatsApp is not possible').waitFor();
    await look(page, 'info-invite-share-failed');
    await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
    await context.close();
  });

  it('a failed text request is said, and nothing empty is shared', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    // Set after sign-in and before the screen opens, so that the failure meets the invite screen's
    // request. Asking for one failure lets the request behind Retry succeed.
    await session.server.hook('fail', { endpoint: 'referral_linksend', times: 1 });
    await openMenuEntry(page, 'share');
    const invite = page.locator('page-invite');
    await invite.getByTestId('load-failed').waitFor();
    expect(await invite.getByRole('button', { name: 'Share on Twitter' }).isDisabled()).toBe(true);
    await invite.getByRole('button', { name: 'Retry' }).click();
    await expect.poll(() => invite.getByRole('button', { name: 'Share on Twitter' }).isEnabled()).toBe(true);
    await context.close();
  });
});
