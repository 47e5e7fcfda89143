// Every screen and dialog the other browser tests open, at 195 CSS px wide (a 390 px phone with text
// at 200%) and at 320 px: texts and controls wrap or stack; nothing is cut off or hidden past an edge.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, openMenuEntry, signIn } from './flows';
import { openPhone, screenshot, useBackOffice, type PhonePage } from './harness';
import { cutAtWidths } from './reflow';

/**
 * The tests share this one session: phones are opened against it, and the server hooks sent
 * through it change what those phones are served.
 */
const session = useBackOffice();
// Sent before each test because the server is shared: the last test changes the 'version' answer
// through the same hook call. The arrow returns the result of hook, so vitest waits for the reset
// before the test body runs.
beforeEach(() => session.server.hook('reset'));

/**
 * Default account of signedIn. The walks lean on its data: the first name awaited in the profile
 * editor and the feedback form, five active plan accounts, three payments on the first one and a
 * due card containing 0042.
 */
const PRIYA = '9876543210';

/** Soft, so one run lists every screen that cuts something, not only the first. */
async function fits(page: Page, name: string): Promise<void> {
  // An empty list is a pass. Called without widths, cutAtWidths uses its own defaults; the KYC
  // chooser passes one width instead. The message carries the screen name, which is what tells one
  // soft failure from another in a long walk.
  expect.soft(await cutAtWidths(page), `cut on ${name}`).toEqual([]);
  // Any non-empty value turns the pictures on, "0" included, since environment variables are
  // strings.
  if (process.env.REFLOW_SHOTS) {
    // Playwright gives null for a page with no fixed viewport; the assertion relies on the phone
    // having been opened with one.
    const before = page.viewportSize()!;
    for (const width of [195, 320, 390]) {
      await page.setViewportSize({ width, height: before.height });
      // Each run of characters other than letters, digits and underscores becomes one hyphen:
      // 'home, signed in' at 195 is saved as reflow-home-signed-in-195. Names that differ by
      // punctuation alone would share a picture name.
      await screenshot(page, `reflow-${name.replace(/\W+/g, '-')}-${width}`);
    }
    // The walk goes on from here at the size it had; without this its next clicks would run at the
    // last width of the loop.
    await page.setViewportSize(before);
  }
}

/** A phone whose app lets the test open the screens that no entry opens. */
async function phone(): Promise<PhonePage> {
  const opened = await openPhone(session);
  // localStorage belongs to an origin, so the flag can be set once the app's page is open, not
  // before. It outlives the reload, which starts the app again with the flag in place.
  await opened.page.evaluate(() => localStorage.setItem('e2e:screen-opener', 'on'));
  await opened.page.reload();
  // The rate comes with the home screen's data, so seeing it means the reloaded app is up and has
  // been served. Tests can act on home as soon as phone() returns.
  await opened.page.getByTestId('rate-card').getByText('7245.00').waitFor();
  return opened;
}

/**
 * The name travels as an argument because the callback runs in the browser and can't see variables
 * of the test. evaluate waits for the promise of openScreen, but callers still wait for an element
 * of the new screen before measuring, as its data may come later.
 */
const open = (page: Page, name: string) =>
  page.evaluate((n) => (window as unknown as { openScreen(n: string): Promise<void> }).openScreen(n), name);

async function back(page: Page): Promise<void> {
  await page.waitForTimeout(350); // a screen just pushed is still arriving
  // The event Cordova fires on document for Android's back key, so the app's own back handling
  // runs. This function returns without waiting for the old screen to go; a caller that needs it
  // gone waits for 'detached', and a second back() in a row is spaced by the pause above.
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/**
 * For dialogs shown in an ion-modal that the walk leaves without choosing anything. It calls the
 * element's own dismiss and then waits until no ion-modal is left. It suits one open modal at a
 * time: a second one would keep the final wait from succeeding.
 */
async function closeModal(page: Page): Promise<void> {
  await page
    .locator('ion-modal')
    .last()
    .evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

/**
 * Signs in an account that lands on home: the wait for a tile would time out for one sent
 * elsewhere, which is why the KYC test calls signIn itself. Toasts are dismissed so that they
 * neither cover a control nor get measured with the next screen.
 */
async function signedIn(page: Page, mobile = PRIYA): Promise<void> {
  await signIn(page, mobile);
  await page.locator('page-home .tile').first().waitFor();
  await dismissToasts(page);
}

// Each walk checks many screens twice over.
describe('at 195 and 320 CSS px wide nothing is cut', { timeout: 150_000 }, () => {
  it('signed out: home, menu, sign-in, sign-up and password reset', async () => {
    const { page, context } = await phone();
    await page.getByTestId('app-footer').waitFor();
    await fits(page, 'home');
    // At 200% text the footer's six buttons stay in one row: two rows would take a quarter of the screen.
    await page.setViewportSize({ width: 195, height: 844 });
    // Tops are rounded so that fractions of a pixel don't count as a second row: 780.2 and 780.4
    // both give 780 and the set holds one value, while two rows at 700 and 770 would give two.
    const tops = await page
      .locator('.app-footer button')
      .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().top)));
    // The length is checked first, because five buttons in one row would also give a single top.
    expect(tops).toHaveLength(6);
    expect(new Set(tops).size).toBe(1);
    // Back to phone width by hand, since the walk changed the size itself and fits puts back
    // whatever size it finds.
    await page.setViewportSize({ width: 390, height: 844 });
    // Opened through the element's own method, so this step doesn't depend on a menu button. The
    // promise of open() is awaited before the entries are looked for.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item').first().waitFor();
    await fits(page, 'side menu');
    await page.locator('[data-menu="login"]').click();
    // A locator is looked up again at each use, so this one still works further down, after the
    // trip through sign-up and back.
    const signInForm = page.locator('page-login');
    // Without exact, a role name matches as a case-insensitive substring, so a button with a
    // longer name containing "login" would match too.
    await signInForm.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await fits(page, 'sign-in');
    await signInForm.getByText('Create an Account').click();
    const register = page.locator('page-register');
    await register.getByTestId('branch-row').waitFor();
    await fits(page, 'sign-up');
    // The branch picker opens as a modal over sign-up, so it is left with closeModal; the terms
    // below are a screen of their own and are left with back().
    await register.getByTestId('branch-row').locator('input').click();
    await page.locator('page-branch').getByTestId('branch-option').first().waitFor();
    await fits(page, 'branch picker');
    await closeModal(page);
    await register.getByText('By Registering, You agree to our Terms and Conditions').click();
    await page.locator('page-tc').getByTestId('terms-item').first().waitFor();
    await fits(page, 'terms and conditions');
    await back(page);
    await register.getByText('Already having account ?').click();
    await signInForm.getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot-pass');
    // The number is filled in before measuring, so the field is checked with text in it, and
    // Proceed then has a number to send on to the code screen.
    await forgot.locator('ion-input[name="mobileno"] input').fill('9876543211');
    await fits(page, 'forgotten password');
    await forgot.getByRole('button', { name: 'Proceed' }).click();
    await page.locator('page-otp ion-input[name="userotp"] input').waitFor();
    await fits(page, 'code from the SMS');
    await context.close();
  });

  it('signed out: the shop pages, the calculators, the store list and the older dashboard', async () => {
    const { page, context } = await phone();
    // Pairs a menu handler with the tag of the page it opens. "as const" keeps the tags as literal
    // types, so a mistyped tag in one of the comparisons below is a type error rather than a
    // branch that silently never runs.
    for (const [handler, screen] of [
      ['aboutus', 'page-about'],
      ['offer', 'page-offer'],
      ['arrive', 'page-newarrivals'],
      ['faq', 'page-faq'],
      ['policy', 'page-policy'],
      ['support', 'page-customer-service'],
      ['estical', 'page-esticalculator'],
      ['pledge', 'page-pledgecalculator'],
    ] as const) {
      await openMenuEntry(page, handler);
      // A heading is enough for pages of plain text. Those that load rows or rates get a further
      // wait below; otherwise fits could pass on a page still empty.
      await page.locator(`${screen} h1`).waitFor();
      if (screen === 'page-offer' || screen === 'page-newarrivals')
        await page
          .locator(`${screen} [data-testid="${screen === 'page-offer' ? 'offer' : 'arrival'}"]`)
          .first()
          .waitFor();
      if (screen === 'page-customer-service')
        await page.locator(`${screen} [data-testid="call"]`).first().waitFor();
      if (screen === 'page-esticalculator')
        await page.locator(screen).getByTestId('gold-rate').getByText('₹7245.00').waitFor();
      await fits(page, screen);
      // Detours from a page must end on that page again, because the shared steps at the end of
      // the loop go back one screen. Here the viewer is closed with its own button, then back()
      // leaves the detail.
      if (screen === 'page-offer') {
        await page.getByTestId('offer').first().locator('button').click();
        await page.locator('page-offerdetail').getByTestId('detail-name').waitFor();
        await fits(page, 'offer detail');
        await page.locator('page-offerdetail').getByTestId('detail-picture').click();
        await page.getByTestId('photo-viewer').waitFor();
        await fits(page, 'picture viewer');
        await page.getByRole('button', { name: 'Close' }).click();
        await page.getByTestId('photo-viewer').waitFor({ state: 'detached' });
        await back(page);
      }
      if (screen === 'page-newarrivals') {
        await page.getByTestId('arrival').first().locator('button').click();
        await page.locator('page-newarrivaldetail').getByTestId('price').waitFor();
        await fits(page, 'new arrival detail');
        await back(page);
      }
      if (screen === 'page-policy') {
        await page.getByTestId('policy-privacy').click();
        await page.locator('page-pp h1').waitFor();
        await fits(page, 'privacy');
        await back(page);
      }
      // Two editors are opened in turn from the calculator, each followed by one back(), so the
      // second button is on screen again when it is needed.
      if (screen === 'page-esticalculator') {
        await page.locator(screen).getByTestId('add-purchase').click();
        await page.locator('page-purchaseitem').getByTestId('purchase-weight').first().waitFor();
        await fits(page, 'purchase editor');
        await back(page);
        await page.locator(screen).getByTestId('add-sell').click();
        await page.locator('page-sellitem').getByTestId('sell-weight').first().waitFor();
        await fits(page, 'sell editor');
        await back(page);
      }
      await back(page);
      // The next pass opens the menu from home. Waiting for the page to leave the DOM keeps its
      // closing from overlapping with the next opening.
      await page.locator(`${screen}`).waitFor({ state: 'detached' });
    }
    await open(page, 'StorelocatorPage');
    // nth counts from 0, so this waits for the fourth store: the list is measured with at least
    // four rows in it.
    await page.locator('page-storelocator').getByTestId('store').nth(3).waitFor();
    await fits(page, 'store list');
    await back(page);
    await open(page, 'DashboardPage');
    await page.locator('page-dashboard').getByTestId('dash-due').waitFor();
    await fits(page, 'older dashboard');
    await context.close();
  });

  it('signed in: home, profile, support screens, catalogue, notifications and rate history', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await page.getByTestId('customer-line').waitFor();
    await fits(page, 'home, signed in');

    await openMenuEntry(page, 'sett');
    const settings = page.locator('page-settings');
    await settings.getByTestId('settings-edit').waitFor();
    await fits(page, 'profile settings');
    await settings.getByTestId('settings-edit').click();
    const editor = page.locator('page-editprofile');
    // The input exists before the profile has been loaded into it, so waiting for the element
    // would be too early. Polling its value shows that the data has arrived.
    await expect.poll(() => editor.locator('ion-input[name="firstname"] input').inputValue()).toBe('Priya');
    await fits(page, 'profile editor');
    await editor.getByTestId('profile-dob').click();
    // Ionic puts the datetime-ready class on the calendar once it has set itself up; before that
    // the modal can be open with its content unfinished.
    await page.locator('ion-modal ion-datetime.datetime-ready').waitFor();
    await fits(page, 'date picker');
    // Cancel leaves the date of birth as it was. The wait below matters because the next click, on
    // the country, is on the editor beneath the modal.
    await page.getByTestId('date-picker-cancel').click();
    await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });
    await editor.getByTestId('profile-country').click();
    await page.locator('page-countrymodel').getByTestId('location-row').first().waitFor();
    await fits(page, 'location search');
    await closeModal(page);
    await back(page);
    await settings.getByTestId('settings-password').click();
    await page.locator('page-reset-password ion-input[name="passwd"] input').waitFor();
    await fits(page, 'password change');
    // Two steps back: from the password change to the settings, then from the settings to home,
    // where the next menu entry is opened.
    await back(page);
    await back(page);

    await openMenuEntry(page, 'feedback');
    await expect
      .poll(() => page.locator('page-feedback ion-input[formcontrolname="firstname"] input').inputValue())
      .toBe('Priya');
    await fits(page, 'feedback');
    await page.locator('page-feedback ion-select').click();
    await page.locator('ion-action-sheet button').first().waitFor();
    await fits(page, 'feedback category');
    // Dismissed through the element, so no category is chosen. The sheet has to be gone before
    // back(), or the key press could be taken by the sheet instead of the page.
    await page.locator('ion-action-sheet').evaluate((sheet: HTMLIonActionSheetElement) => sheet.dismiss());
    await page.locator('ion-action-sheet').waitFor({ state: 'detached' });
    await back(page);
    await openMenuEntry(page, 'share');
    await page.locator('page-invite').getByTestId('code').waitFor();
    await fits(page, 'invite');
    await back(page);
    await page.locator('[data-tile="homecollection"]').click();
    await page.getByTestId('product').nth(4).waitFor();
    await fits(page, 'catalogue');
    await back(page);
    await page.getByRole('button', { name: 'Notifications' }).click();
    // Waits for the tenth row, so the list is measured at a realistic length. The third row is
    // opened next because the detail wait expects a notification with a picture.
    await page.getByTestId('notification').nth(9).waitFor();
    await fits(page, 'notifications');
    await page.getByTestId('notification').nth(2).click();
    await page.locator('page-notifydetail').getByTestId('detail-picture').waitFor();
    await fits(page, 'notification detail');
    await back(page);
    await back(page);

    // From here on most screens are reached by name through open(). Each group undoes its own
    // depth with as many back() calls as screens it opened: two for complaints, one for the
    // search, three for home visits.
    await open(page, 'ComplaintdetailPage');
    const complaints = page.locator('page-complaintdetail').getByTestId('complaint');
    await complaints.first().waitFor();
    await fits(page, 'complaints');
    await complaints.first().getByText('View More >').click();
    await page.locator('page-complaindetastaus').getByTestId('history-row').first().waitFor();
    await fits(page, 'complaint status');
    await back(page);
    await back(page);
    await open(page, 'WriteusPage');
    await page.locator('page-writeus').getByTestId('complaint').first().waitFor();
    await fits(page, 'complaint search');
    await back(page);
    await open(page, 'DthPage');
    const dth = page.locator('page-dth');
    await dth.getByText('Direct To Home / Experience Center').first().waitFor();
    await fits(page, 'home visit');
    await dth.getByTestId('view-status').click();
    const visits = page.locator('page-dthdetail').getByTestId('dth-request');
    await visits.first().waitFor();
    await fits(page, 'home visits');
    await visits.first().getByText('View More >').click();
    await page.locator('page-dthstatus h1').waitFor();
    // The heading can be there while a loading overlay still covers the page. Ionic marks overlays
    // that are in the DOM but not shown with overlay-hidden, so a count of 0 means no spinner is
    // showing.
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await fits(page, 'home visit status');
    await back(page);
    await back(page);
    await back(page);

    await open(page, 'RatehistoryPage');
    const history = page.locator('page-ratehistory');
    await history.locator('tbody tr').first().waitFor();
    await fits(page, 'rate history');
    await history.locator('ion-segment-button', { hasText: 'Platinum' }).click();
    // The column heading changes with the metal, so it proves that the table was redrawn; a wait
    // for rows would already be met by those of the previous tab.
    await history.locator('th', { hasText: '1 Gm Platinum' }).waitFor();
    await fits(page, 'rate history, platinum');
    // The alert is measured and left unanswered, so the account is never signed out; closing the
    // context ends the walk.
    await openMenuEntry(page, 'logout');
    await page.locator('ion-alert').getByText('Are you sure you want to logout!').waitFor();
    await fits(page, 'sign-out alert');
    await context.close();
  });

  it('KYC: the four proofs and the proof chooser', async () => {
    const { page, context } = await phone();
    await signIn(page, '9876543212');
    await page.locator('page-kyc').getByTestId('kyc-form-bank').waitFor();
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await fits(page, 'KYC bank account');
    const kyc = page.locator('page-kyc');
    // The bank form is showing when the page opens and has been checked above, so these three
    // choices make up the four proofs.
    for (const [label, form] of [
      ['PAN Card', 'kyc-form-pan'],
      ['Driving License', 'kyc-form-licence'],
      ['Aadhaar', 'kyc-form-aadhaar'],
    ] as const) {
      // A popover is placed by its opener as it opens: it is opened at each width.
      if (label === 'PAN Card')
        for (const width of [195, 320]) {
          await page.setViewportSize({ width, height: 844 });
          await kyc.getByTestId('kyc-chooser').click();
          await page.locator('ion-popover ion-radio').first().waitFor();
          // The single width equals the viewport the popover was opened at, so the check needs no
          // other width that would leave the popover placed for the wrong size.
          expect.soft(await cutAtWidths(page, [width]), `cut on the KYC proof chooser`).toEqual([]);
          await page.locator('ion-popover').evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
          await page.locator('ion-popover').waitFor({ state: 'detached' });
        }
      // The proof is picked at phone width, also after the narrow passes above, and the form is
      // then measured by fits like any other screen.
      await page.setViewportSize({ width: 390, height: 844 });
      await kyc.getByTestId('kyc-chooser').click();
      await page.locator('ion-popover ion-radio').first().waitFor();
      await page.locator('ion-popover').getByText(label, { exact: true }).click();
      // Picking a proof closes the popover by itself; the form of the chosen proof is awaited
      // after that.
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await kyc.getByTestId(form).waitFor();
      await fits(page, `KYC ${label}`);
    }
    await context.close();
  });

  it('savings plans: classifications, plans, joining, registering, my plans and their detail', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await page.locator('[data-tile="gotypesc"]').click();
    const types = page.locator('page-schemetype');
    await types.locator('[data-testid="classification"]').first().waitFor();
    await fits(page, 'plan classifications');
    await types.getByText('Flexi Savings').click();
    const list = page.locator('page-joinscheme');
    await list.locator('[data-testid="plan"]').first().waitFor();
    await list.getByText('Terms & Conditions').click();
    await expect
      .poll(() => list.locator('[data-testid="class-terms"]').textContent())
      .toContain('Choose how much');
    // textContent also returns text that isn't displayed, so the poll above shows that the terms
    // have arrived, not that the layout has settled. The fixed pause gives it time before
    // measuring.
    await page.waitForTimeout(1100);
    await fits(page, 'plan list');
    // The third plan in the list, which the summary then has to show as Flexi Weight 12. Changing
    // the order of the served plans breaks this step.
    await list.locator('[data-testid="plan"]').nth(2).getByRole('button', { name: /Join/ }).click();
    const summary = page.locator('page-checkscheme');
    await summary.getByText('Flexi Weight 12').waitFor();
    await fits(page, 'plan summary');
    await summary.getByRole('button', { name: 'Join New' }).click();
    const form = page.locator('page-confirmscheme');
    await form.getByRole('button', { name: 'Join Plan' }).waitFor();
    await fits(page, 'join form');
    await form.getByRole('button', { name: 'I agree with terms and conditions' }).click();
    const terms = page.locator('page-dynamicterms');
    await terms.getByText('Welcome to Corvella Jewellery Mart Saving Scheme.').waitFor();
    await terms.getByRole('button', { name: 'Open Flexi Savings' }).click();
    await terms.getByText('Choose how much you pay each month').waitFor();
    await fits(page, 'plan terms');
    await terms.getByRole('button', { name: 'Back' }).click();
    // The terms close with their own button and must be gone before the three back() calls, which
    // leave the join form, the summary and the plan list in that order and end on the
    // classifications.
    await terms.waitFor({ state: 'detached' });
    await back(page);
    await back(page);
    await back(page);
    // The same list locator now finds the plan list opened for this classification. Its first plan
    // offers Enquiry, which opens a modal form.
    await types.getByText('Single Premium').click();
    await list.getByText('Plan 2 Gold Premium').waitFor();
    await list.locator('[data-testid="plan"]').first().getByRole('button', { name: 'Enquiry' }).click();
    await page.locator('page-classipopup ion-textarea').waitFor();
    await fits(page, 'enquiry');
    await closeModal(page);

    // Goes straight home from two screens deep, where the tiles used next are.
    await openMenuEntry(page, 'openHome');
    await page.locator('[data-tile="regex"]').click();
    const existing = page.locator('page-regexistscheme');
    await existing.locator('[data-testid="plan-code"]').waitFor();
    await fits(page, 'register an existing account');
    await existing.locator('[data-testid="plan-code"]').click();
    await page.locator('page-schememodal [data-testid="plan-code-item"]').first().waitFor();
    await fits(page, 'plan code picker');
    await closeModal(page);
    await back(page);

    await page.locator('[data-tile="myscheme"]').click();
    const plans = page.locator('page-myscheme');
    // toBe compares the whole text, spaces around the colon included. Waiting for the count of 5
    // keeps the page from being measured before the accounts are loaded.
    await expect
      .poll(() => plans.locator('[data-testid="active-count"]').textContent())
      .toBe('Active Accounts : 5');
    await fits(page, 'my plans');
    await plans
      .locator('[data-testid="plan-account"]')
      .first()
      .getByRole('button', { name: 'View Detail >' })
      .click();
    const detail = page.locator('page-schemedetail');
    // The first account has three payments; polling the row count waits for the table to be
    // filled, not merely drawn.
    await expect.poll(() => detail.locator('[data-testid="payments"] tbody tr').count()).toBe(3);
    await fits(page, 'plan detail');
    await detail.getByRole('button', { name: 'Back' }).click();
    await plans.getByRole('button', { name: 'Closed Cards >' }).click();
    await page.locator('page-closed [data-testid="closed-account"]').first().waitFor();
    await fits(page, 'closed accounts');
    await back(page);
    await plans.getByRole('button', { name: 'Fix Rate' }).click();
    await page.locator('page-ratefixdisclaimer').getByText('On fixing the Plan 2 Gold Rate').waitFor();
    await fits(page, 'rate-fixing disclaimer');
    await closeModal(page);
    await openMenuEntry(page, 'openHome');

    await page.locator('[data-tile="compareplan"]').click();
    await page.locator('page-compareplan img').waitFor();
    await fits(page, 'plan comparison');
    await context.close();
  });

  it('payments: Pay EMA and its dialogs, the payment screens, history and wallet', async () => {
    const { page, context } = await phone();
    await signedIn(page);
    await page.locator('[data-tile="due"]').click();
    // Picked by text rather than position, so the order of the due cards doesn't matter. It is
    // ticked and given one advance before measuring, so Pay EMA is checked with a payment
    // selected.
    const card = page.locator('page-paydues [data-testid="due-card"]', { hasText: '0042' });
    await card.waitFor();
    await card.locator('ion-checkbox').click();
    await card.getByRole('button', { name: 'One advance more' }).click();
    await fits(page, 'Pay EMA');
    await card.getByRole('button', { name: 'Plan detail' }).click();
    await page.locator('page-custom-popup').getByText('Purchase Plan Detail').waitFor();
    await fits(page, 'plan detail dialog');
    await page.locator('page-custom-popup').getByRole('button', { name: 'Close' }).click();
    // A dialog still closing would catch the click on the total below, so its removal is awaited.
    // The payment detail dialog is handled the same way before Pay Now.
    await page.locator('page-custom-popup').waitFor({ state: 'detached' });
    await page.locator('page-paydues [data-testid="total-amount"]').click();
    await page.locator('page-paydetailmodal [data-testid="detail-card"]').waitFor();
    await fits(page, 'payment detail dialog');
    await page.locator('page-paydetailmodal').getByRole('button', { name: 'Close' }).click();
    await page.locator('page-paydetailmodal').waitFor({ state: 'detached' });
    await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).click();
    const wallet = page.locator('page-walletmodal');
    await wallet.getByRole('button', { name: 'No', exact: true }).waitFor();
    await fits(page, 'wallet dialog');
    // Declining the wallet leads on to the gateways. exact matters for such a short name: as a
    // substring, "No" would also match "Now".
    await wallet.getByRole('button', { name: 'No', exact: true }).click();
    const payment = page.locator('page-payment');
    await payment.locator('[data-testid="gateway"]').first().waitFor();
    await fits(page, 'gateways');
    await payment.locator('[data-testid="gateway"]', { hasText: 'Hosted' }).click();
    // The gateway's page sits in an iframe, which page locators don't look into; contentFrame
    // steps inside to wait for its heading.
    await page
      .locator('[data-testid="in-app-browser"] iframe')
      .contentFrame()
      .getByRole('heading', { name: 'Payment gateway' })
      .waitFor();
    await fits(page, 'payment page');
    await page.locator('[data-testid="in-app-browser-close"]').click();
    // Closing the in-app browser leaves the payment screen open, so another gateway can be chosen
    // without starting the payment again.
    await page.locator('[data-testid="in-app-browser"]').waitFor({ state: 'detached' });
    await payment.locator('[data-testid="gateway"]', { hasText: 'Cards & Net Banking' }).click();
    await payment.locator('ion-item', { hasText: 'Net Banking' }).waitFor();
    await fits(page, 'card options');
    await payment.locator('ion-item', { hasText: 'Net Banking' }).click();
    await page.locator('page-netbank [data-testid="bank"]').first().waitFor();
    await fits(page, 'net banking');
    // Back to the card options, from which the debit card form is opened in turn. After that form,
    // openHome leaves the whole payment stack at once.
    await back(page);
    await payment.locator('ion-item', { hasText: 'Debit Card' }).click();
    await page.locator('page-creditcard [data-testid="card-number"]').waitFor();
    await fits(page, 'card form');
    await openMenuEntry(page, 'openHome');

    await page.locator('[data-tile="history"]').click();
    const history = page.locator('page-paymenthis');
    await history.locator('[data-testid="history-card"]').first().waitFor();
    await fits(page, 'payment history');
    await history.locator('[data-testid="history-card"]').first().getByText('View More').click();
    await page.locator('page-gstmodel').getByRole('button', { name: 'Ok' }).waitFor();
    await fits(page, 'GST dialog');
    await page.locator('page-gstmodel').getByRole('button', { name: 'Ok' }).click();
    await back(page);

    await openMenuEntry(page, 'wallet');
    await page.locator('page-wallet [data-testid="wallet-row"]').first().waitFor();
    await fits(page, 'my wallet');
    await back(page);
    // The gift screens are opened by name as well; each wait is for loaded content, a voucher or a
    // gateway, not just for the page.
    await open(page, 'GiftlistPage');
    await page.locator('page-giftlist [data-testid="voucher"]').first().waitFor();
    await fits(page, 'gift list');
    await back(page);
    await open(page, 'GiftpaymentPage');
    await page.locator('page-giftpayment [data-testid="gateway"]').first().waitFor();
    await fits(page, 'gift card');
    await context.close();
  });

  it('start-up picture and maintenance', async () => {
    // Set before the phone is opened, because these screens appear at start-up. phone() isn't
    // used: it waits for the rate card on home, and nothing here needs the screen opener.
    await session.server.hook('version', { showpopup: '1' });
    const first = await openPhone(session);
    await first.page.locator('page-introimg img.picture').waitFor();
    await fits(first.page, 'start-up picture');
    await first.context.close();
    // The answer is changed between two phones, since an app already running is past its start.
    // The first context is closed, and the second phone starts afresh into maintenance.
    await session.server.hook('version', { mode: 1 });
    const second = await openPhone(session);
    await second.page.getByText('Maintenance Works on Progress.').waitFor();
    await fits(second.page, 'maintenance');
    await second.context.close();
  });
});
