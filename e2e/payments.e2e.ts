/*
 * Takes a signed-in customer through paying: dues are ticked, the wallet dialog is answered, a
 * gateway is chosen, the framed payment page gives an outcome and an alert reports it. The helpers
 * follow that path, openPayEma, tick, toGateways, decide and alertSays, and each waits for the
 * screen it works on, so they have to be called in this order. The tiles that start a path are on
 * the home screen, so a test has to be back there before it begins the next one. Amounts, balances
 * and counts depend on the server's reset before each case.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, focused, heading, openMenuEntry, signIn, toastSays } from './flows';
import { expectNoSeriousViolations } from './axe';
import { openPhone, screenshot, useBackOffice } from './harness';

const session = useBackOffice();
const PRIYA = '9876543210';

// Payments and redemptions change the history and the wallet on the server, so without a reset
// figures such as 1030 and 470 would depend on the order of the tests.
beforeEach(() => session.server.hook('reset'));

async function signedIn(mobile = PRIYA): Promise<Page> {
  const { page } = await openPhone(session);
  await signIn(page, mobile);
  await page.locator('page-home .tile').first().waitFor();
  return page;
}

/**
 * hasText matches any part of the card's text, so the number has to be one that a single card
 * contains; a click with two matches would fail.
 */
const dueCard = (page: Page, number: string) =>
  page.locator('page-paydues [data-testid="due-card"]', { hasText: number });

async function openPayEma(page: Page): Promise<void> {
  await page.locator('[data-tile="due"]').click();
  await dueCard(page, '0042').waitFor();
}

const total = (page: Page) => page.locator('page-paydues [data-testid="total-amount"]').innerText();

/**
 * Expects an unticked card, because the click toggles it. Ticking already stands for one advance,
 * so the loop starts at 1: three advances take two clicks, after which the count reads 2 and then
 * 3.
 */
async function tick(page: Page, number: string, advances = 1): Promise<void> {
  const card = dueCard(page, number);
  const before = await total(page);
  await card.locator('ion-checkbox').click();
  await expect.poll(() => total(page)).not.toBe(before);
  for (let i = 1; i < advances; i++) {
    await card.getByRole('button', { name: 'One advance more' }).click();
    await expect.poll(() => card.locator('[data-testid="advance-count"]').innerText()).toBe(String(i + 1));
  }
}

/** "Pay Now", and "No" in the wallet dialog when it asks. */
async function toGateways(page: Page, useWallet = false): Promise<void> {
  await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).click();
  const wallet = page.locator('page-walletmodal');
  // The dialog is expected without fail, so this times out for a customer who is not asked about a
  // wallet. With useWallet the dialog is left open, and the caller checks the amount and gives the
  // answer.
  await wallet.waitFor();
  if (!useWallet) {
    await wallet.getByRole('button', { name: 'No', exact: true }).click();
    await page.locator('page-payment [data-testid="gateway"]').first().waitFor();
  }
}

/**
 * Nothing is looked up until the locator is used, so the result follows whichever payment page is
 * open at the time, also after an earlier one was closed.
 */
const gatewayFrame = (page: Page): FrameLocator =>
  page.locator('[data-testid="in-app-browser"] iframe').contentFrame();

/** The stand-in bank page: one button per outcome. */
async function decide(page: Page, button: string): Promise<void> {
  const frame = gatewayFrame(page);
  await frame.getByRole('heading', { name: 'Payment gateway' }).waitFor();
  await frame.getByRole('button', { name: button }).click();
}

/**
 * Reads the title before dismissing the alert and waits until it has left the page, so that a
 * second alert cannot be mistaken for this one and nothing covers the next click.
 */
async function alertSays(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  const header = await alert.locator('.alert-title').innerText();
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await alert.waitFor({ state: 'detached' });
  return header;
}

/** A small dialog's box, and the room its content leaves above and below it. */
async function dialogLayout(page: Page, cssClass: string) {
  return page.locator(`ion-modal.${cssClass}`).evaluate((modal: HTMLElement) => {
    // The modal's frame is inside Ionic's shadow root, while the dialog's content is outside it in
    // the normal tree, so the two are found in different ways. Box and children are measured in
    // one call, in the same coordinates.
    const box = modal.shadowRoot!.querySelector('.modal-wrapper')!.getBoundingClientRect();
    const content = modal.querySelector('.dialog-box')!;
    const first = content.firstElementChild!.getBoundingClientRect();
    const last = content.lastElementChild!.getBoundingClientRect();
    return {
      width: box.width,
      height: box.height,
      above: first.top - box.top,
      below: box.bottom - last.bottom,
    };
  });
}

/** At most 300 px wide and three quarters of the screen, `share` of its height, the content in the middle. */
async function expectDialogSize(page: Page, cssClass: string, share: number): Promise<void> {
  const layout = await dialogLayout(page, cssClass);
  // On the 390 px wide screen three quarters are 292.5 px, so that limit applies and not the 300.
  // Zero digits allow a difference of less than half a pixel; for the height, a share of 0.33
  // gives about 278.5 px and 0.4 gives 337.6.
  expect(layout.width).toBeCloseTo(Math.min(300, 0.75 * 390), 0);
  expect(layout.height).toBeCloseTo(share * 844, 0);
  expect(Math.abs(layout.above - layout.below)).toBeLessThan(20);
}

/** The text of a plan's card on My Plans, leaving the screen open. */
async function myPlan(page: Page, code: string): Promise<string> {
  // Has to start on the home screen, where the tile is, and the caller has to leave My Plans
  // before using another tile.
  await page.locator('[data-tile="myscheme"]').click();
  const card = page.locator('page-myscheme [data-testid="plan-account"]', { hasText: code });
  await card.waitFor();
  return card.innerText();
}

/**
 * Starts from the home screen and stays on the history screen, which callers use to read the total
 * and the cards after it.
 */
async function historyCount(page: Page): Promise<string> {
  await page.locator('[data-tile="history"]').click();
  const his = page.locator('page-paymenthis');
  await his.locator('[data-testid="total-paid"]').waitFor();
  return his.locator('[data-testid="txn-count"]').innerText();
}

describe('instalment payments in the browser', () => {
  it('pays one account with three advances through a hosted gateway, and the history shows it', async () => {
    const page = await signedIn();
    // Count, total and plan card are noted before paying, and the end of the test compares them
    // with what the payment left: one entry more, 3090 more, and a changed card.
    const before = await historyCount(page);
    const paidBefore = await page.locator('page-paymenthis [data-testid="total-paid"]').innerText();
    await page.locator('page-paymenthis ion-back-button').click();
    const planBefore = await myPlan(page, '0042');
    await openMenuEntry(page, 'openHome');
    await openPayEma(page);
    await screenshot(page, 'payments-paydues');
    await expectNoSeriousViolations(page, 'paydues');
    await dueCard(page, '0042').getByRole('button', { name: 'Plan detail' }).click();
    await page.locator('page-custom-popup').getByText('Purchase Plan Detail').waitFor();
    await screenshot(page, 'payments-custom-popup');
    await expectNoSeriousViolations(page, 'custom-popup');
    await page.locator('page-custom-popup').getByRole('button', { name: 'Close' }).click();
    await tick(page, '0042', 3);
    // One advance on this account costs 1030, so three make 3 x 1030 = 3090, the figure that the
    // history shows as well.
    expect(await total(page)).toContain('3090');
    await page.locator('page-paydues [data-testid="total-amount"]').click();
    const detail = page.locator('page-paydetailmodal');
    expect(await detail.locator('[data-testid="detail-card"]').innerText()).toContain('GST');
    await screenshot(page, 'payments-detail');
    await expectNoSeriousViolations(page, 'detail');
    await detail.getByRole('button', { name: 'Close' }).click();
    await detail.waitFor({ state: 'detached' });
    await toGateways(page);
    await screenshot(page, 'payments-gateways');
    await expectNoSeriousViolations(page, 'gateways');
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    await gatewayFrame(page).getByRole('heading', { name: 'Payment gateway' }).waitFor();
    await screenshot(page, 'payments-gateway-page');
    await decide(page, 'Pay (success)');
    expect(await alertSays(page)).toBe('Success');
    await page.locator('page-home').waitFor();
    // The card that started the payment has gone with its screen: the focus goes to the home screen's title.
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-home', 'Corvella Jewellery Mart'));
    expect(Number(await historyCount(page))).toBe(Number(before) + 1);
    // Commas have to go before Number sees the text: "₹ 3,090.00" becomes 3090, where "3,090.00"
    // as it stands would be NaN.
    const figure = (text: string) => Number(text.replace(/[^\d.]/g, ''));
    await expect
      .poll(async () => figure(await page.locator('page-paymenthis [data-testid="total-paid"]').innerText()))
      .toBe(figure(paidBefore) + 3090);
    await screenshot(page, 'payments-history');
    await expectNoSeriousViolations(page, 'history');
    const card = page.locator('page-paymenthis [data-testid="history-card"]').first();
    expect(await card.innerText()).toContain('3090');
    await card.getByText('View More').click();
    await page.locator('page-gstmodel').getByText('Purchase Payment exclusive of GST').waitFor();
    await expectDialogSize(page, 'gst-dialog', 0.33);
    await screenshot(page, 'payments-gstmodel');
    await expectNoSeriousViolations(page, 'gstmodel');
    await page.locator('page-gstmodel').getByRole('button', { name: 'Ok' }).click();
    await page.locator('page-paymenthis ion-back-button').click();
    expect(await myPlan(page, '0042')).not.toBe(planBefore);
  });

  // Failing and cancelling end in the same title, while rejecting has its own; whichever it is,
  // the customer lands on the home screen.
  it.each<[string, string]>([
    ['Fail the payment', 'Sorry'],
    ['Cancel', 'Sorry'],
    ['Reject', 'Payment Rejected'],
  ])('net banking answered "%s" ends with "%s" on the home screen', async (button, title) => {
    const page = await signedIn();
    await openPayEma(page);
    await tick(page, '0042');
    await tick(page, '0108');
    await toGateways(page);
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Cards & Net Banking' }).click();
    await page.locator('page-payment ion-item', { hasText: 'Net Banking' }).click();
    const netbank = page.locator('page-netbank');
    await netbank.getByRole('button', { name: 'Continue' }).click();
    await toastSays(page, 'Select Banks(s) to Proceed');
    await dismissToasts(page);
    await netbank.locator('[data-testid="bank"]', { hasText: 'HDFC' }).click();
    await screenshot(page, 'payments-netbank');
    await expectNoSeriousViolations(page, 'netbank');
    await netbank.getByRole('button', { name: 'Continue' }).click();
    await decide(page, button);
    expect(await alertSays(page)).toBe(title);
    await page.locator('page-home').waitFor();
  });

  it('pays with a new card and saves it, then with the saved card', async () => {
    const page = await signedIn();
    await openPayEma(page);
    await tick(page, '0042', 2);
    await toGateways(page);
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Cards & Net Banking' }).click();
    await page.locator('page-payment ion-item', { hasText: 'Debit Card' }).click();
    const form = page.locator('page-creditcard');
    // Entered with dashes, the number comes out in groups of four parted by spaces. Its last four
    // digits, 1234, are how the saved card is found further down.
    await form.locator('[data-testid="card-number"] input').fill('4111-1111-1111-1234');
    expect(await form.locator('[data-testid="card-number"] input').inputValue()).toBe('4111 1111 1111 1234');
    expect(await form.locator('[data-testid="card-brand"]').innerText()).toBe('Visa');
    await form.getByRole('button', { name: 'Pay Now' }).click();
    await toastSays(page, 'Please Enter Valid Data');
    await dismissToasts(page);
    await form.getByLabel('Name on Card').fill('PRIYA RAMAN');
    await form.getByLabel('Expiry Month - MM').fill('09');
    await form.getByLabel('Expiry Year - YY').fill('30');
    // The leading zero matters: a CVV handled as a number would turn 012 into 12.
    await form.getByLabel('CVV').fill('012');
    expect(await form.getByLabel('CVV').getAttribute('type')).toBe('password');
    await form.locator('ion-checkbox').click();
    await screenshot(page, 'payments-creditcard');
    await expectNoSeriousViolations(page, 'creditcard');
    await form.getByRole('button', { name: 'Pay Now' }).click();
    await decide(page, 'Pay (success)');
    expect(await alertSays(page)).toBe('Success');

    await openPayEma(page);
    await tick(page, '0042');
    await toGateways(page);
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Cards & Net Banking' }).click();
    const saved = page.locator('page-payment [data-testid="saved-card"]', { hasText: '1234' });
    await screenshot(page, 'payments-card-options');
    await expectNoSeriousViolations(page, 'card-options');
    await saved.getByRole('button', { name: 'Enter CVV' }).click();
    const dialog = page.locator('page-savecardmodel');
    await dialog.getByLabel('Enter CVV').fill('012');
    await screenshot(page, 'payments-savecard');
    await expectNoSeriousViolations(page, 'savecard');
    await dialog.getByRole('button', { name: 'PAY NOW' }).click();
    await decide(page, 'Pay (success)');
    expect(await alertSays(page)).toBe('Success');
  });

  it('a page that fails to load says "Payment Under Process"; closing by hand leaves the screen', async () => {
    const page = await signedIn();
    await openPayEma(page);
    await tick(page, '0042');
    await toGateways(page);
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    await gatewayFrame(page).getByRole('heading', { name: 'Payment gateway' }).waitFor();
    // Closing by hand gives no outcome, so no alert may show and the gateways stay ready. The
    // alert count is read after the payment page has gone, when one would be due.
    await page.locator('[data-testid="in-app-browser-close"]').click();
    await page.locator('[data-testid="in-app-browser"]').waitFor({ state: 'detached' });
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.locator('page-payment [data-testid="gateway"]').first().waitFor();
    // Paying again from the same screen opens a new gateway page: each hand-off has a token of its own.
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    await gatewayFrame(page).getByRole('heading', { name: 'Payment gateway' }).waitFor();
    await page.locator('[data-testid="in-app-browser-close"]').click();
    await page.locator('[data-testid="in-app-browser"]').waitFor({ state: 'detached' });

    // Put in after two normal openings, so it affects the third alone: the page answers with
    // status 500, which ends in an alert and on the home screen, unlike closing by hand.
    await page.route('**/paymt/mobile_payment?*', (route) => route.fulfill({ status: 500, body: 'down' }));
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    expect(await alertSays(page)).toBe('Payment Under Process');
    await page.locator('page-home').waitFor();
  });

  it('shows the payment page as a modal dialog: named, focused, Tab kept inside, the screen behind inert', async () => {
    const page = await signedIn();
    await openPayEma(page);
    await tick(page, '0042');
    await toGateways(page);
    // The card's own button, inside its shadow DOM: what Tab reaches.
    const hosted = page
      .locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' })
      .getByRole('button');
    const dialog = page.getByRole('dialog', { name: 'Secure Hosted Checkout' });
    /** Where the focus is: the dialog's Close button, a control of the framed page, or something else. */
    const place = () =>
      page.evaluate(() => {
        // While the focus is in the frame, document.activeElement is the iframe itself, so the
        // control has to be read from the inner document. contentDocument is null for a frame of
        // another origin, so this needs the payment page to share the app's.
        const active = document.activeElement;
        if (active?.matches('[data-testid="in-app-browser-close"]')) return 'Close';
        if (active instanceof HTMLIFrameElement) {
          const inner = active.contentDocument?.activeElement;
          return `page ${inner?.tagName.toLowerCase()} ${inner?.textContent?.trim() ?? ''}`;
        }
        return `outside ${active?.tagName.toLowerCase()} ${active?.textContent?.trim().slice(0, 30)}`;
      });
    /** Whether the browser's accessibility tree, what a screen reader reads, has something by that name. */
    const cdp = await page.context().newCDPSession(page);
    // Elements hidden from assistive technology are either absent from this tree or marked
    // ignored, so both count as unreadable. The tree is fetched anew at each call, and the name
    // has to match in full.
    const readable = async (name: string) => {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      return nodes.some((node) => !node.ignored && node.name?.value === name);
    };
    const backOnTheCard = () =>
      expect.poll(() => focused(page)).toMatchObject({ host: 'ion-card', screen: 'page-payment' });

    // press puts the focus on the card's button before it sends the key, and that button is where
    // the focus has to return when the dialog closes.
    await hosted.press('Enter');
    await dialog.waitFor();
    await gatewayFrame(page).getByRole('heading', { name: 'Payment gateway' }).waitFor();
    expect(await place()).toBe('Close');
    // Nothing of the screen behind is left to a screen reader, nor takes the focus.
    expect(await readable('Pay EMA')).toBe(false);
    expect(await readable('Back')).toBe(false);
    await page.locator('page-payment [data-testid="pay-amount"]').getByRole('button').focus();
    expect(await place()).toBe('Close');
    await expectNoSeriousViolations(page, 'payment page');

    // Tab goes through the page's controls and back to Close; Shift+Tab from Close to the page's last control.
    const forward: string[] = [];
    // Eight presses have to be enough for the round to pass through Close, which the lookup below
    // needs.
    for (let i = 0; i < 8; i++) {
      await page.keyboard.press('Tab');
      forward.push(await place());
    }
    expect(forward.filter((p) => p.startsWith('outside'))).toEqual([]);
    expect(forward).toContain('page button Pay (success)');
    // The entry before Close is the last control of the page: with "page a, page b, Close" Close
    // has index 2, so index 1 is taken. If Close was never reached, or came first, the index falls
    // outside the list and the match below fails.
    const lastOfPage = forward[forward.indexOf('Close') - 1];
    expect(lastOfPage).toMatch(/^page /);
    // The eight presses may have ended anywhere in the round, so the focus is set on Close before
    // going backwards.
    await page.getByTestId('in-app-browser-close').focus();
    await page.keyboard.press('Shift+Tab');
    // This also leaves the focus on a control inside the frame, where key events do not reach the
    // outer document by themselves, so the Escape that follows takes another path than one pressed
    // on Close.
    expect(await place()).toBe(lastOfPage);

    // Escape inside the page closes it as Close does: no outcome, the screen as it was, the focus on the card.
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await backOnTheCard();
    expect(await page.locator('ion-alert').count()).toBe(0);
    expect(await readable('Pay EMA')).toBe(true);

    // And so does Escape on its Close button; a new hand-off then goes through as ever.
    await hosted.press('Enter');
    await dialog.waitFor();
    expect(await place()).toBe('Close');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await backOnTheCard();
    await hosted.press('Enter');
    await decide(page, 'Pay (success)');
    expect(await alertSays(page)).toBe('Success');
  });

  it('redeems the wallet in full and in part, and the statement shows it', async () => {
    const { page, requests } = await openPhone(session);
    await signIn(page, PRIYA);
    await page.locator('page-home .tile').first().waitFor();
    await openPayEma(page);
    await tick(page, '0042');
    // A double tap on "Pay Now" opens one wallet dialog.
    await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).dblclick();
    const wallet = page.locator('page-walletmodal');
    await wallet.waitFor();
    await page.waitForTimeout(300);
    expect(await wallet.count()).toBe(1);
    const field = wallet.locator('[data-testid="redeem-amount"] input');
    expect(await field.inputValue()).toBe('1030');
    // End puts the cursor behind the last digit, so a letter that got through would show as 1030x.
    await field.press('End');
    await field.pressSequentially('x');
    expect(await field.inputValue()).toBe('1030');
    await expectDialogSize(page, 'wallet-dialog', 0.4);
    await screenshot(page, 'payments-walletmodal');
    await expectNoSeriousViolations(page, 'walletmodal');
    // A double tap on "Yes" redeems once.
    await wallet.getByRole('button', { name: 'Yes' }).dblclick();
    // The redemption's message, a 1000 ms toast, lasts its time on the home screen.
    const said = page.locator('ion-toast');
    await said.waitFor();
    // The clock starts when the toast is already visible, so slightly less than its 1000 ms may be
    // left to measure; 900 allows for that and still catches a toast cut short by the screen
    // change.
    const shownAt = Date.now();
    await page.locator('page-home').waitFor();
    await said.waitFor({ state: 'detached' });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(900);
    expect(requests.filter((url) => url.includes('/mobile_FullPayredeem'))).toHaveLength(1);

    await openPayEma(page);
    await tick(page, '0042', 2);
    await toGateways(page, true);
    // The first redemption took 1030 of the wallet's 1500, which leaves 470. Two advances come to
    // 2060, more than that, so the whole balance is offered, and 2060 - 470 = 1590 remains for the
    // gateway.
    expect(await field.inputValue()).toBe('470.00');
    await wallet.getByRole('button', { name: 'Yes' }).click();
    await expect
      .poll(() => page.locator('page-payment [data-testid="pay-amount"]').innerText())
      .toContain('1590');
    await page.locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' }).click();
    await decide(page, 'Pay (success)');
    expect(await alertSays(page)).toBe('Success');

    await openMenuEntry(page, 'wallet');
    const statement = page.locator('page-wallet');
    await statement.locator('[data-testid="wallet-row"]').first().waitFor();
    expect(await statement.locator('[data-testid="wallet-balance"]').innerText()).toContain('0.00');
    expect(await statement.locator('[data-testid="wallet-row"]').first().innerText()).toContain('470.00');
    await screenshot(page, 'payments-wallet');
    await expectNoSeriousViolations(page, 'wallet');
  });

  it('shows an amount chosen at joining on the cards, as ticking it charges', async () => {
    const page = await signedIn();
    // The same amount is written in different ways, with a comma on My Plans and with two decimals
    // on the dues card, so each check looks for its own form. The total after ticking has to agree
    // with both.
    expect(await myPlan(page, '0108')).toContain('2,000');
    await openMenuEntry(page, 'openHome');
    await openPayEma(page);
    const card = await dueCard(page, '0108').innerText();
    expect(card).toContain('2000.00');
    expect(card).not.toContain('50000');
    await tick(page, '0108');
    expect(await total(page)).toContain('2000');
  });

  it('shows the gift list and the gift-card screen, which buys nothing', async () => {
    const { page } = await openPhone(session);
    // Stored before the reload, so that the app finds the flag at its start and offers openScreen,
    // which both screens below are opened with.
    await page.evaluate(() => localStorage.setItem('e2e:screen-opener', 'on'));
    await page.reload();
    await signIn(page, PRIYA);
    await page.locator('page-home .tile').first().waitFor();
    const open = (name: string) =>
      page.evaluate(
        (n) => (window as unknown as { openScreen(n: string): Promise<void> }).openScreen(n),
        name,
      );

    await open('GiftlistPage');
    const list = page.locator('page-giftlist');
    expect(await list.locator('[data-testid="voucher"]').innerText()).toContain('CVG-7Q2K-1000');
    await screenshot(page, 'payments-giftlist');
    await expectNoSeriousViolations(page, 'giftlist');
    await list.locator('ion-segment-button[value="Gifted Cards"]').click();
    expect(await list.locator('[data-testid="gifted-card"]').innerText()).toContain('Sent to : 9876500011');
    await list.locator('ion-back-button').click();

    await open('GiftpaymentPage');
    const gift = page.locator('page-giftpayment');
    await gift.locator('[data-testid="gateway"]').first().waitFor();
    // The footer repeats the text as typed, letters included, and not a number parsed from it.
    await gift.locator('[data-testid="gift-amount"] input').fill('1500 abc');
    expect(await gift.locator('[data-testid="gift-footer"]').innerText()).toBe('1500 abc');
    await gift.locator('[data-testid="gateway"]').first().click();
    expect(await page.locator('[data-testid="in-app-browser"]').count()).toBe(0);
    await screenshot(page, 'payments-giftpayment');
    await expectNoSeriousViolations(page, 'giftpayment');
  });
});
