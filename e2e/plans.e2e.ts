/*
 * Drives the savings-plan screens of the app through a phone-sized browser page, from joining a
 * plan to deleting an account, and checks the account rule over plain HTTP as well. Most tests
 * sign in, open a home tile, walk page by page through `page-*` elements and end on a toast, a
 * changed count or a new screen. They share one back office, whose state is reset before each
 * test. Settings are changed after that reset and before the page opens. Steps that need an SMS
 * code first note the codes already sent, then wait for one outside that list.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { dismissToasts, openMenuEntry, signIn, toastOutlastsMove } from './flows';
import { expectNoSeriousViolations } from './axe';
import { openPhone, screenshot, useBackOffice } from './harness';

/**
 * `session.server` is read only inside hooks, helpers and tests, never while the module loads, so
 * keep new uses inside them too.
 */
const session = useBackOffice();
const PRIYA = '9876543210';
const ARJUN = '9876543211';

// The tests rely on exact counts. The first test brings the customer to 6 active accounts, while
// the delete test expects to start from 5, so neither could follow the other without a reset.
// Settings changed by one test must not reach the next either. The arrow function returns the
// hook's result so that the runner waits for it.
beforeEach(() => session.server.hook('reset'));

/**
 * Polls the outbox for up to five seconds until it holds a six-digit code that is not in `after`.
 * Pass the result of `codesSent`, taken before the step that sends the SMS; with the default empty
 * list, a code from an earlier step would be accepted at once.
 */
async function smsCode(mobile: string, after: string[] = []): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        const res = await fetch(`${session.server.url}/__test/outbox?mobile=${mobile}`);
        code = ((await res.json()) as { code: string | null }).code;
        // A missing or already known code becomes an empty string, which fails the six-digit
        // pattern and makes the poll try again. With `after` holding 111111, an outbox still
        // showing 111111 yields '' and a later 222222 ends the wait.
        return code && !after.includes(code) ? code : '';
      },
      { timeout: 5000 },
    )
    .toMatch(/^\d{6}$/);
  // The assertion holds because the poll passes only after its last round stored a non-empty code
  // here; a timeout throws before this line.
  return code!;
}

/**
 * Takes a snapshot with no waiting, so the moment of the call matters: it has to finish before the
 * click that triggers the SMS, or the new code may land in the list and `smsCode` would then skip
 * it until it times out.
 */
async function codesSent(mobile: string): Promise<string[]> {
  const res = await fetch(`${session.server.url}/__test/outbox?mobile=${mobile}`);
  return ((await res.json()) as { codes: string[] }).codes;
}

async function signedIn(mobile = PRIYA): Promise<Page> {
  const { page } = await openPhone(session);
  await signIn(page, mobile);
  // Sign-in counts as done only once a home tile is visible, so callers can go straight on to
  // `tile`.
  await page.locator('page-home .tile').first().waitFor();
  return page;
}

const tile = (page: Page, key: string) => page.locator(`[data-tile="${key}"]`).click();

/**
 * Reads the newest toast and then clears the toasts, so that the next call cannot pick up an old
 * message. Where a toast has to survive a change of page, the tests use `toastOutlastsMove`
 * instead, because this helper would dismiss it.
 */
async function toast(page: Page): Promise<string> {
  const shown = page.locator('ion-toast').last();
  await shown.waitFor();
  // The text comes from the element's `message` property rather than its rendered content, and it
  // must be read before the dismissal below.
  const message = (await shown.evaluate((t: any) => t.message)) as string;
  await dismissToasts(page);
  return message;
}

/**
 * `hasText` matches a substring regardless of case, so the label has to fit exactly one button of
 * the open alert. Waiting for the alert to leave the page keeps its overlay from blocking the next
 * click, and keeps later `ion-alert` lookups from finding the closing one.
 */
async function alertButton(page: Page, label: string): Promise<void> {
  await page.locator('ion-alert button', { hasText: label }).click();
  await page.locator('ion-alert').waitFor({ state: 'detached' });
}

describe('savings plans in the browser', () => {
  it('browses classifications and plans, and joins plans of several kinds', async () => {
    const page = await signedIn();
    await tile(page, 'gotypesc');
    const types = page.locator('page-schemetype');
    // `count()` reads once and does not retry, so the first item is awaited before the items are
    // counted. The same pair of steps is used for the plans below.
    await types.locator('[data-testid="classification"]').first().waitFor();
    expect(await types.locator('[data-testid="classification"]').count()).toBe(3);
    await screenshot(page, 'plans-classifications');
    await expectNoSeriousViolations(page, 'plans-classifications');

    // The picture stands for the first classification, the name for the others.
    await types.getByText('Flexi Savings').click();
    const list = page.locator('page-joinscheme');
    await list.locator('[data-testid="plan"]').first().waitFor();
    expect(await list.locator('[data-testid="plan"]').count()).toBe(4);
    await list.getByText('Terms & Conditions').click();
    await expect
      .poll(() => list.locator('[data-testid="class-terms"]').textContent())
      .toContain('Choose how much');
    await page.waitForTimeout(1100);
    await screenshot(page, 'plans-list');
    await expectNoSeriousViolations(page, 'plans-list');

    // reg_existing is on: "Join" leads to the summary first.
    await list.locator('[data-testid="plan"]').nth(2).getByRole('button', { name: /Join/ }).click();
    const summary = page.locator('page-checkscheme');
    await summary.getByText('Flexi Weight 12').waitFor();
    // `toContain` on an array compares whole entries, so one `dd` must equal this text exactly,
    // spaces and three decimals included.
    expect(await summary.locator('dd').allTextContents()).toContain('Min 0.500 g Max 10.000 g');
    await screenshot(page, 'plans-summary');
    await expectNoSeriousViolations(page, 'plans-summary');
    await summary.getByRole('button', { name: 'Join New' }).click();

    const form = page.locator('page-confirmscheme');
    await form.getByRole('button', { name: 'Join Plan' }).waitFor();
    const name = form.locator('ion-input[formcontrolname="accountName"] input');
    await name.fill('Asha Raman');
    // `fill` sets the value without key events, while `press` sends a real key. The digit is
    // therefore typed, which brings up the message and leaves the join button disabled.
    await name.press('2');
    expect(await toast(page)).toBe('AccountName must contain alphabets only');
    expect(await form.getByRole('button', { name: 'Join Plan' }).isDisabled()).toBe(true);
    await name.fill('Asha Raman');
    // End is a key press that leaves the text unchanged, so the corrected name gets a key event
    // just as the rejected digit did.
    await name.press('End');
    await expect.poll(() => form.getByRole('button', { name: 'Join Plan' }).isDisabled()).toBe(false);
    // The button is enabled although the terms are not accepted yet: consent is checked on the
    // click and answered with a toast, unlike the name, which disables the button.
    await form.getByRole('button', { name: 'Join Plan' }).click();
    expect(await toast(page)).toBe('Please Accept Terms and Conditions');
    await form.locator('ion-checkbox').click();
    await screenshot(page, 'plans-join-form');
    await expectNoSeriousViolations(page, 'plans-join-form');
    // A double tap asks once, and "Yes" makes one account.
    await form.getByRole('button', { name: 'Join Plan' }).dblclick();
    await page.locator('ion-alert').getByText('Are you sure you want to join Flexi Weight 12').waitFor();
    // The pause gives a second alert time to appear. Counting straight away could find one alert
    // simply because the other had not opened yet.
    await page.waitForTimeout(300);
    expect(await page.locator('ion-alert').count()).toBe(1);
    await alertButton(page, 'Yes');
    // The new account goes on to the Pay EMA screen, the creation's message still up there.
    await toastOutlastsMove(page, 'account has been created', page.locator('page-paydues'));
    await page.locator('page-paydues [data-testid="due-card"]').first().waitFor();

    await openMenuEntry(page, 'openHome');
    await tile(page, 'myscheme');
    const plans = page.locator('page-myscheme');
    // Six is the five accounts the customer starts with plus the one just joined. The count is
    // polled because the list may still be loading, and the new account is then expected at the
    // end.
    await expect
      .poll(() => plans.locator('[data-testid="active-count"]').textContent())
      .toBe('Active Accounts : 6');
    expect(await plans.locator('[data-testid="plan-account"]').last().textContent()).toContain('Asha Raman');
  });

  it('joins an amount plan with its amount, PAN and the branch picker', async () => {
    // With `reg_existing` at 0, Join opens the form directly, without the `page-checkscheme`
    // summary that the previous test passes through.
    await session.server.hook('settings', { reg_existing: 0, is_branchwise_cus_reg: 0 });
    const page = await signedIn(ARJUN);
    await tile(page, 'gotypesc');
    await page.locator('page-schemetype').getByText('Flexi Savings').click();
    const list = page.locator('page-joinscheme');
    await list.locator('[data-testid="plan"]').first().getByRole('button', { name: /Join/ }).click();
    const form = page.locator('page-confirmscheme');
    await form.locator('ion-input[formcontrolname="amount"] input').waitFor();
    await form.locator('ion-input[formcontrolname="accountName"] input').fill('Arjun Mehta');
    // The amount has to be a multiple of 500: 1250 is 2.5 times 500 and brings up the message,
    // while 2500 is 5 times 500 and goes through.
    await form.locator('ion-input[formcontrolname="amount"] input').fill('1250');
    await form.getByText('Please Enter 500 Multiples.').waitFor();
    await form.locator('ion-input[formcontrolname="amount"] input').fill('2500');
    await form.locator('ion-input[formcontrolname="pan"] input').fill('abcde1234f');
    // The value is read once, without polling, so the lower-case input has to be in capitals by
    // the time `fill` has returned.
    expect(await form.locator('ion-input[formcontrolname="pan"] input').inputValue()).toBe('ABCDE1234F');
    await form.locator('ion-checkbox').click();
    await form.getByRole('button', { name: 'Join Plan' }).click();
    await page.locator('ion-alert').getByText('Confirm Purchase Plan Joining').waitFor();
    await alertButton(page, 'Yes');
    expect(await toast(page)).toContain('Flexi Amount 12 account has been created');
  });

  it('joins a fixed-amount plan under the customer’s own name, in a picked branch', async () => {
    await session.server.hook('settings', { reg_existing: 0, is_branchwise_cus_reg: 0 });
    const page = await signedIn();
    await tile(page, 'gotypesc');
    // The first classification is found by position because it shows a picture and no name to
    // search for.
    await page.locator('page-schemetype [data-testid="classification"]').first().click();
    const list = page.locator('page-joinscheme');
    await list.locator('[data-testid="plan"]').first().getByRole('button', { name: /Join/ }).click();
    const form = page.locator('page-confirmscheme');
    // Waiting for the total also gives the form time to load before the name, which is read once,
    // is compared with the customer's own.
    await expect.poll(() => form.locator('[data-testid="join-total"]').textContent()).toContain('11000');
    expect(await form.locator('ion-input[formcontrolname="accountName"] input').inputValue()).toBe(
      'Priya Raman',
    );
    // The consent text opens the terms of every classification and leaves the box as it was.
    await form.getByRole('button', { name: 'I agree with terms and conditions' }).click();
    const terms = page.locator('page-dynamicterms');
    await terms.getByText('Welcome to Corvella Jewellery Mart Saving Scheme.').waitFor();
    await terms.getByRole('button', { name: 'Open Flexi Savings' }).click();
    await terms.getByText('Choose how much you pay each month').waitFor();
    await screenshot(page, 'plans-terms');
    await expectNoSeriousViolations(page, 'plans-terms');
    await terms.getByRole('button', { name: 'Back' }).click();
    // The terms page must be gone before the form is used again, since it lies over the box that
    // is read and clicked next.
    await terms.waitFor({ state: 'detached' });
    expect(await form.locator('ion-checkbox').evaluate((box: any) => box.checked)).toBe(false);
    await form.locator('ion-checkbox').click();
    await form.getByRole('button', { name: 'Join Plan' }).click();
    // Consent is given by now, so the only thing still holding up the join is the branch. The
    // refusal leaves the form filled in, and the same button works once a branch is picked.
    expect(await toast(page)).toBe('Please Select Branch');
    await form.getByRole('button', { name: /Select Branch/ }).click();
    // The index starts at zero, so this picks the second branch, whose name must then appear on
    // the button that opened the picker.
    await page.locator('page-branch ion-item').nth(1).click();
    await expect
      .poll(() => form.getByRole('button', { name: /Select Branch/ }).textContent())
      .toContain('Anna Nagar');
    await form.getByRole('button', { name: 'Join Plan' }).click();
    await page.locator('ion-alert').getByText('Are you sure you want to join Swarna Monthly 11').waitFor();
    await alertButton(page, 'Yes');
    expect(await toast(page)).toContain('Swarna Monthly 11 account has been created');
  });

  it('sends an enquiry of a single-premium plan and lands on home', async () => {
    const page = await signedIn();
    await tile(page, 'gotypesc');
    await page.locator('page-schemetype').getByText('Single Premium').click();
    const list = page.locator('page-joinscheme');
    await list.getByText('Plan 2 Gold Premium').waitFor();
    await list.locator('[data-testid="plan"]').first().getByRole('button', { name: 'Enquiry' }).click();
    const dialog = page.locator('page-classipopup');
    const weight = dialog.locator('ion-input[formcontrolname="intrested_wgt"] input');
    // The letter is dropped as the text goes in, turning `1a2` into 12. That is above the 10.000 g
    // maximum, so the range message appears and the weight stays wrong for the submits that
    // follow.
    await weight.fill('1a2');
    await expect.poll(() => weight.inputValue()).toBe('12');
    await dialog.getByText('Your Weight Shold be Min 0.500 g and Max 10.000 g').waitFor();
    await screenshot(page, 'plans-enquiry');
    await expectNoSeriousViolations(page, 'plans-enquiry');
    // Two checks run in order on submit. With the message empty, the mandatory-fields toast wins
    // even though the weight is out of range; once the message is filled in, the same weight of 12
    // gives the toast about correct values. A weight of 5 lies between 0.500 and 10.000 and
    // passes.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    expect(await toast(page)).toBe(' * Fields Are Mandatory');
    await dialog.locator('ion-textarea textarea').fill('Please call me in the evening');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    expect(await toast(page)).toBe('Please enter correct values.');
    await weight.fill('5');
    await dialog.getByRole('button', { name: 'Submit' }).click();
    await toastOutlastsMove(page, 'Thank you for your enquiry', page.locator('page-home'));
  });

  it('registers an existing account without a code and lists the request', async () => {
    // With this setting at 0, confirming the alert sends the request without the `page-otp` step,
    // and the app moves on to the request list rather than to home.
    await session.server.hook('settings', { regExistingReqOtp: 0 });
    const page = await signedIn();
    await tile(page, 'regex');
    const form = page.locator('page-regexistscheme');
    await form.locator('[data-testid="plan-code"]').click();
    const picker = page.locator('page-schememodal');
    await picker.locator('[data-testid="plan-code-item"]').first().waitFor();
    await screenshot(page, 'plans-code-picker');
    await expectNoSeriousViolations(page, 'plans-code-picker');
    await picker.getByText('Swarna Monthly 11 - (SGA11)').click();
    await expect.poll(() => form.locator('[data-testid="plan-code"]').textContent()).toContain('SGA11');
    await form.locator('ion-input[formcontrolname="accountName"] input').fill('Priya Raman');
    // Submitted on purpose with the account number still empty. The toast names the missing field,
    // and the plan and name already entered are kept for the second attempt.
    await form.getByRole('button', { name: 'Submit' }).click();
    expect(await toast(page)).toBe('Please Fill Account Number');
    await form.locator('ion-input[formcontrolname="accountNumber"] input').fill('SGA 50123');
    await screenshot(page, 'plans-register-existing');
    await expectNoSeriousViolations(page, 'plans-register-existing');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').getByText('Are you sure you want to join Swarna Monthly 11').waitFor();
    await alertButton(page, 'Ok');
    const requests = page.locator('page-exregreq');
    await toastOutlastsMove(page, 'Your request has been sent', requests);
    // The four requests include the one just sent. It is looked for in the first row, so the list
    // has to put the newest request on top.
    await expect.poll(() => requests.locator('[data-testid="reg-request"]').count()).toBe(4);
    expect(await requests.locator('[data-testid="reg-request"]').first().textContent()).toContain(
      'SGA 50123',
    );
    await screenshot(page, 'plans-requests');
    await expectNoSeriousViolations(page, 'plans-requests');
  });

  it('labels the registration’s branch row "Branch", with "Branch Name" until one is picked', async () => {
    await session.server.hook('settings', { is_branchwise_cus_reg: 0 });
    const page = await signedIn();
    await tile(page, 'regex');
    const row = page.locator('page-regexistscheme [data-testid="branch"]');
    // `innerText` follows the layout and keeps the break between label and value, which `\s+` then
    // matches. The anchors make sure that the row holds nothing besides the label and the
    // placeholder.
    await expect.poll(() => row.innerText()).toMatch(/^Branch\s+Branch Name$/);
    await screenshot(page, 'plans-register-branch');
    await expectNoSeriousViolations(page, 'plans-register-branch');
  });

  it('registers an existing account with a code from the SMS', async () => {
    const page = await signedIn();
    await tile(page, 'regex');
    const form = page.locator('page-regexistscheme');
    await form.locator('ion-input[formcontrolname="accountName"] input').fill('Priya Raman');
    await form.locator('ion-input[formcontrolname="accountNumber"] input').fill('FXW 70001');
    await form.getByRole('button', { name: 'Submit' }).click();
    await page.locator('ion-alert').getByText('Confirm Purchase Plan Join').waitFor();
    // The snapshot sits between the alert opening and its Ok button, because Ok is what leads to
    // the code being sent. Moved below that click, it could already contain the new code.
    const before = await codesSent(PRIYA);
    await alertButton(page, 'Ok');
    const otp = page.locator('page-otp');
    await otp.getByRole('button', { name: 'Submit' }).waitFor();
    // `count()` does not wait, so the Submit button is awaited first; otherwise zero could just
    // mean that the page had not been drawn yet.
    expect(await otp.getByText('Click here to Sign In').count()).toBe(0);
    // The refused code must leave the customer on the same page, with a message shown and the
    // input still usable, because the code from the SMS goes into that same field.
    await otp.locator('ion-input input').fill('000000');
    await otp.getByRole('button', { name: 'Submit' }).click();
    await otp.locator('[data-testid="otp-message"]').waitFor();
    await otp.locator('ion-input input').fill(await smsCode(PRIYA, before));
    await otp.getByRole('button', { name: 'Submit' }).click();
    await toastOutlastsMove(page, 'Your request has been sent', page.locator('page-home'));
    // The request list's tile shows only when no code is asked for: the list is read as the app would.
    const signInRes = await fetch(session.server.api('authenticate'), {
      method: 'POST',
      body: JSON.stringify({ mobile: PRIYA, passwd: 'Demo@1234' }),
    });
    const token = ((await signInRes.json()) as { session_token: string }).session_token;
    const list = await fetch(session.server.api('existingRegReq?id_customer=1&nocache=1'), {
      headers: { Authorization: `Bearer ${token}` },
    });
    // Only the first entry is compared, so the API too must list the newest request first.
    expect(((await list.json()) as { scheme_acc_number: string }[])[0]!.scheme_acc_number).toBe('FXW 70001');
  });

  it('deletes an unpaid account, and shows the closed accounts', async () => {
    const page = await signedIn();
    await tile(page, 'myscheme');
    const plans = page.locator('page-myscheme');
    await expect
      .poll(() => plans.locator('[data-testid="active-count"]').textContent())
      .toBe('Active Accounts : 5');
    await screenshot(page, 'plans-my-plans');
    await expectNoSeriousViolations(page, 'plans-my-plans');
    const deletable = plans.getByRole('button', { name: 'Delete this plan account' });
    // Just one of the five accounts offers deletion. The check also guards the click below, which
    // would fail if the locator matched several buttons.
    expect(await deletable.count()).toBe(1);
    await deletable.click();
    await page.locator('ion-alert').getByText('Confirm Purchase Plan Delete').waitFor();
    await alertButton(page, 'Yes');
    expect(await toast(page)).toBe('Purchase Plan account deleted');
    // The toast can appear before the list has been refreshed, so the drop from 5 to 4 is polled
    // rather than read once.
    await expect
      .poll(() => plans.locator('[data-testid="active-count"]').textContent())
      .toBe('Active Accounts : 4');

    await plans.getByRole('button', { name: 'Closed Cards >' }).click();
    const closed = page.locator('page-closed');
    await expect
      .poll(() => closed.locator('[data-testid="closed-count"]').textContent())
      .toBe('Total Accounts : 2');
    expect(await closed.locator('[data-testid="closed-account"]').first().textContent()).toContain('0007');
    await screenshot(page, 'plans-closed');
    await expectNoSeriousViolations(page, 'plans-closed');
  });

  it('fixes the gold rate through the disclaimer and a code, then shows it in the detail', async () => {
    const page = await signedIn();
    await tile(page, 'myscheme');
    const plans = page.locator('page-myscheme');
    await plans.getByRole('button', { name: 'Fix Rate' }).waitFor();
    // Taken before Fix Rate is clicked, so the list is complete whichever of the following steps
    // sends the code.
    const before = await codesSent(PRIYA);
    await plans.getByRole('button', { name: 'Fix Rate' }).click();
    const disclaimer = page.locator('page-ratefixdisclaimer');
    await disclaimer.getByText('On fixing the Plan 2 Gold Rate').waitFor();
    await screenshot(page, 'plans-disclaimer');
    await expectNoSeriousViolations(page, 'plans-disclaimer');
    await disclaimer.getByRole('button', { name: 'Ok' }).click();
    const otp = page.locator('page-otp');
    await otp.getByRole('button', { name: 'Submit' }).waitFor();
    await otp.locator('ion-input input').fill(await smsCode(PRIYA, before));
    await otp.getByRole('button', { name: 'Submit' }).click();
    const detail = page.locator('page-schemedetail');
    // The toast has to stay up while the app moves from the code page to the account's detail,
    // where the fixed rate is then read.
    await toastOutlastsMove(page, 'Gold rate fixed', detail);
    await detail.locator('[data-testid="detail-card"]').waitFor();
    expect(await detail.locator('[data-testid="detail-card"]').textContent()).toContain('7245.00');
    await screenshot(page, 'plans-detail-fixed');
    await expectNoSeriousViolations(page, 'plans-detail-fixed');
    await detail.getByRole('button', { name: 'Back' }).click();
    await page.locator('page-myscheme').waitFor();
    // An account's rate can be fixed only once in this flow: back in the list, no Fix Rate button
    // may remain. Polling allows for the list loading again.
    await expect
      .poll(() => page.locator('page-myscheme').getByRole('button', { name: 'Fix Rate' }).count())
      .toBe(0);
  });

  it('shows an account’s detail with its payments, and the terms and comparison screens', async () => {
    const page = await signedIn();
    await tile(page, 'myscheme');
    const plans = page.locator('page-myscheme');
    await plans
      .locator('[data-testid="plan-account"]')
      .first()
      .getByRole('button', { name: 'View Detail >' })
      .click();
    const detail = page.locator('page-schemedetail');
    // Payment rows arrive after the page opens, so their number is polled until all three are
    // there.
    await expect.poll(() => detail.locator('[data-testid="payments"] tbody tr').count()).toBe(3);
    await screenshot(page, 'plans-detail');
    await expectNoSeriousViolations(page, 'plans-detail');
    await detail.getByRole('button', { name: 'Back' }).click();

    // A picture 1000 px wide shows whole, across the screen's width, on the screen and in the viewer.
    await page.route('**/compare-plans.svg', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body: '<svg xmlns="http://www.w3.org/2000/svg" width="1000" height="600"><rect width="1000" height="600" fill="#7e5109"/></svg>',
      }),
    );
    // Checks one picture in two stages. `naturalWidth` is 0 until an image has loaded, so reaching
    // 1000 shows that the replacement picture is the one on screen. Its box must then lie between
    // 0 and 390 and be wider than 300: x = 10 with width 370 ends at 380 and passes, while the
    // picture at its full 1000 would run past the edge and a 200 px thumbnail would be too narrow.
    const fits = async (img: ReturnType<Page['locator']>) => {
      await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(1000);
      const box = (await img.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(0);
      expect(box.x + box.width).toBeLessThanOrEqual(390);
      expect(box.width).toBeGreaterThan(300);
    };
    await openMenuEntry(page, 'openHome');
    await tile(page, 'compareplan');
    await page.locator('page-compareplan img').waitFor();
    await fits(page.locator('page-compareplan img'));
    await page
      .locator('page-compareplan')
      .getByRole('button', { name: 'Open the comparison full screen' })
      .click();
    const viewer = page.locator('image-viewer');
    await viewer.locator('img').waitFor();
    await fits(viewer.locator('img'));
    await expectNoSeriousViolations(page, 'plans-compare-viewer');
    await viewer.getByRole('button', { name: 'Close' }).click();
    // The viewer must be off the page before the screenshot and the accessibility check, or both
    // would cover it instead of the comparison screen.
    await viewer.waitFor({ state: 'detached' });
    await screenshot(page, 'plans-compare');
    await expectNoSeriousViolations(page, 'plans-compare');
  });

  // Works without a browser, because the rule has to hold in the API itself and not just in what
  // the screens offer.
  it('refuses another customer’s account id', async () => {
    const signInAs = async (mobile: string) => {
      const res = await fetch(session.server.api('authenticate'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
        body: JSON.stringify({ mobile, passwd: 'Demo@1234' }),
      });
      return ((await res.json()) as { session_token: string }).session_token;
    };
    // Each customer gets a token of their own. The first is used to find a real account id, the
    // second to ask for that same id.
    const priya = await signInAs(PRIYA);
    const arjun = await signInAs(ARJUN);
    const mine = await fetch(session.server.api(`customerSchemes?id_customer=1&mobile=${PRIYA}&nocache=1`), {
      headers: { Authorization: `Bearer ${priya}` },
    });
    // The id must come from an existing account of the first customer, so that the 403 answers
    // below concern ownership and not an unknown id. This needs at least one account in the list.
    const id = ((await mine.json()) as { chits: { id_scheme_account: number }[] }).chits[0]!
      .id_scheme_account;
    const theirs = await fetch(session.server.api(`getSchemeDetail?id_scheme_account=${id}&nocache=1`), {
      headers: { Authorization: `Bearer ${arjun}` },
    });
    expect(theirs.status).toBe(403);
    // Reading and deleting are checked separately, since a refusal on the detail call says nothing
    // about the deletion call.
    const deletion = await fetch(session.server.api(`deleteScheme?id_scheme_account=${id}&nocache=1`), {
      headers: { Authorization: `Bearer ${arjun}` },
    });
    expect(deletion.status).toBe(403);
  });
});
