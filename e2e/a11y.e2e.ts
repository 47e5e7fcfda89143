// Every screen and dialog of the app, scanned with axe (WCAG 2.1 A and AA), plus the checks axe cannot make:
// keyboard use, focus, what a screen reader is shown behind a dialog, zoom and touch-target sizes.
// A new screen or dialog: open it in the walk below and add one `scan(page, '<name>')` line.
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { AxeBuilder } from '@axe-core/playwright';
import { seriousViolations, settle } from './axe';
import { DEMO_PASSWORD, focused, heading, openMenuEntry, openSignUp, signIn } from './flows';
import { openPhone, useBackOffice } from './harness';

/**
 * This one session is shared by the tests of the file: `session.server` gives the app's address
 * and the hooks that steer what the server answers, `session.browser` makes contexts with other
 * settings. Tests that take a page from openPhone get its context too and close it themselves at
 * the end.
 */
const session = useBackOffice();

// A hook's setting stays in force for the next phone that starts: the start-up test ends with
// `mode: 1`, under which the app shows its maintenance notice. Resetting before a test rather than
// after it means a test that fails halfway cannot pass its settings on.
beforeEach(() => session.server.hook('reset'));

/** Soft, so one run lists every screen that falls short, not only the first. */
async function scan(page: Page, name: string): Promise<void> {
  // The name ends up in the failure message, so give each call its own: it tells the failing
  // screens of one walk apart. Comparing with an empty list, not a count of 0, makes the failure
  // print what was found.
  expect.soft(await seriousViolations(page), `accessibility of ${name}`).toEqual([]);
}

/** Once no "Please Wait", alert or dialog is left over the screen. */
async function noOverlays(page: Page): Promise<void> {
  // This counts elements in the page, shown or not, so an overlay that is hidden or still sliding
  // out keeps it waiting until it has left the DOM.
  await expect.poll(() => page.locator('ion-loading, ion-alert, ion-modal').count()).toBe(0);
}

/**
 * Closes the dialog through the element's own method, so it does not depend on which buttons a
 * dialog has. Exactly one ion-modal may be open, as the locator throws on two. The wait for
 * `detached` keeps the closing dialog out of the next scan and out of the way of the next click.
 */
async function closeModal(page: Page): Promise<void> {
  await page.locator('ion-modal').evaluate((modal: HTMLIonModalElement) => modal.dismiss());
  await page.locator('ion-modal').waitFor({ state: 'detached' });
}

// The tests walk through the app as a customer would and wait, before a scan, for something the
// screen shows once it is filled. Without that wait axe would look at a half-empty screen and
// could find nothing wrong with it.
describe('axe scan of every screen and dialog', () => {
  it('signed out: home, menu, sign-in, sign-up with its branch picker and terms', async () => {
    const { page, context } = await openPhone(session);
    // Waits for the figure and not just for the card, so the scan sees the card with its rate in
    // it.
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await scan(page, 'home, signed out');

    // Opened through the element's method, as this walk is about what axe finds in the open menu.
    // Opening it by keyboard is tested further down.
    await page.locator('ion-menu').evaluate((menu: HTMLIonMenuElement) => menu.open());
    await page.locator('ion-menu ion-item').first().waitFor();
    await scan(page, 'side menu');
    await page.locator('[data-menu="login"]').click();
    const login = page.locator('page-login');
    await login.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await scan(page, 'sign-in');
    // Nothing has been typed yet, so pressing Login with empty fields is what brings up the toast
    // for the next scan.
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    await page.locator('ion-toast').waitFor();
    await scan(page, 'sign-in with its toast');
    // The toast is dismissed by the test instead of waiting for it to time out, so it does not
    // linger into the sign-up scan.
    await page.locator('ion-toast').evaluate((toast: HTMLIonToastElement) => toast.dismiss());

    await login.getByText('Create an Account').click();
    const register = page.locator('page-register');
    await register.getByTestId('branch-row').waitFor();
    await scan(page, 'sign-up');
    await register.getByTestId('branch-row').locator('input').click();
    await page.locator('page-branch').getByTestId('branch-option').first().waitFor();
    await scan(page, 'branch picker');
    await closeModal(page);
    await page.locator('ion-select[name="title"]').click();
    await page.locator('ion-popover ion-radio').first().waitFor();
    await scan(page, 'title choice');
    // The popover lies over the form and takes the clicks, so it has to be gone from the page
    // before the terms link below can be pressed.
    await page.locator('ion-popover').evaluate((popover: HTMLIonPopoverElement) => popover.dismiss());
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    await register.getByText('By Registering, You agree to our Terms and Conditions').click();
    await page.locator('page-tc').getByTestId('terms-item').first().waitFor();
    await scan(page, 'terms and conditions');
    await context.close();
  });

  it('signed out: forgotten password and the code from the SMS', async () => {
    const { page, context } = await openPhone(session);
    await openMenuEntry(page, 'login');
    await page.locator('page-login').getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot-pass');
    await forgot.locator('ion-input[name="mobileno"] input').fill('9876543211');
    await scan(page, 'forgotten password');
    await forgot.getByRole('button', { name: 'Proceed' }).click();
    await page.locator('page-otp ion-input[name="userotp"] input').waitFor();
    await scan(page, 'code from the SMS');
    await context.close();
  });

  it('signed in: home, profile settings, profile editor with its pickers, password change, sign-out alert', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    await scan(page, 'home, signed in');

    await openMenuEntry(page, 'sett');
    const settings = page.locator('page-settings');
    await settings.getByTestId('settings-edit').waitFor();
    await scan(page, 'profile settings');
    await settings.getByTestId('settings-edit').click();
    const editor = page.locator('page-editprofile');
    // The editor's fields are filled after it opens, so the value is polled until the customer's
    // first name is there. A single read could still find the field empty.
    await expect.poll(() => editor.locator('ion-input[name="firstname"] input').inputValue()).toBe('Arjun');
    await scan(page, 'profile editor');
    await editor.getByTestId('profile-country').click();
    await page.locator('page-countrymodel').getByTestId('location-row').first().waitFor();
    await scan(page, 'location search');
    await closeModal(page);
    await editor.getByTestId('profile-dob').click();
    await page.locator('ion-modal ion-datetime').waitFor();
    await scan(page, 'date picker');
    // This dialog is closed with its own Cancel button, and the wait is for the component inside
    // the modal to leave the page, so that the back button underneath can be reached.
    await page.getByTestId('date-picker-cancel').click();
    await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });

    // Ionic's navigation keeps the screens below the top one in the DOM, back buttons included.
    // Naming the screen keeps this locator to a single match; the same goes for the many other
    // locators here that start from a `page-` element.
    await page.locator('page-editprofile ion-back-button').click();
    await settings.getByTestId('settings-password').click();
    await page.locator('page-reset-password ion-input[name="passwd"] input').waitFor();
    await scan(page, 'password change');

    await openMenuEntry(page, 'logout');
    await page.locator('ion-alert').getByText('Are you sure you want to logout!').waitFor();
    await scan(page, 'sign-out alert');
    await context.close();
  });

  it('KYC: the four proofs and the proof chooser', async () => {
    const { page, context } = await openPhone(session);
    // This demo customer arrives on the KYC screen straight after signing in, with no menu entry
    // opened, whereas the number ending in 11 arrives on the home screen.
    await signIn(page, '9876543212');
    const kyc = page.locator('page-kyc');
    await kyc.getByTestId('kyc-form-bank').waitFor();
    // An ion-loading with the class `overlay-hidden` is in the page but not on screen, so it does
    // not count here. noOverlays is stricter and waits for the elements themselves to go.
    await expect.poll(() => page.locator('ion-loading:not(.overlay-hidden)').count()).toBe(0);
    await scan(page, 'KYC bank account');
    // The bank account form is the one first shown and was scanned above, so the loop covers the
    // other three. Each pair holds the text to press in the chooser and the test id of the form
    // that must then appear.
    for (const [label, form] of [
      ['PAN Card', 'kyc-form-pan'],
      ['Driving License', 'kyc-form-licence'],
      ['Aadhaar', 'kyc-form-aadhaar'],
    ] as const) {
      await kyc.getByTestId('kyc-chooser').click();
      await page.locator('ion-popover ion-radio').first().waitFor();
      // The chooser is opened on each of the three rounds but scanned on the first one only, where
      // the label is 'PAN Card'.
      if (label === 'PAN Card') await scan(page, 'KYC proof chooser');
      await page.locator('ion-popover').getByText(label, { exact: true }).click();
      await page.locator('ion-popover').waitFor({ state: 'detached' });
      await kyc.getByTestId(form).waitFor();
      await scan(page, `KYC ${label}`);
    }
    await context.close();
  });

  it('start-up: the picture, the offline alert and maintenance', async () => {
    // The hook comes before openPhone because the app reads this answer while it starts; a phone
    // that is already running would not show the picture.
    await session.server.hook('version', { showpopup: '1' });
    const first = await openPhone(session);
    await first.page.locator('page-introimg img.picture').waitFor();
    await scan(first.page, 'start-up picture');
    await first.page.locator('page-introimg').getByLabel('Close').click();
    await first.page.locator('page-introimg').waitFor({ state: 'detached' });
    // Cutting the network applies to this browser context alone. The picture is closed and gone by
    // now, so the alert is scanned without a second overlay around it.
    await first.context.setOffline(true);
    await first.page.locator('ion-alert').getByText('Turn on Wi-Fi or mobile data.').waitFor();
    await scan(first.page, 'offline alert');
    await first.context.close();

    await session.server.hook('version', { mode: 1 });
    // The maintenance mode needs a fresh start to show, so a second phone is opened instead of
    // going on with the first.
    const second = await openPhone(session);
    await second.page.getByText('Maintenance Works on Progress.').waitFor();
    await scan(second.page, 'maintenance');
    await second.context.close();
  });
});

// ---- what axe cannot check --------------------------------------------------------------------

describe('keyboard, focus and screen readers', () => {
  // `focused` describes what has the focus and `heading` builds the description expected for a
  // screen's title, so the two can be compared whole. The focus moves only once a screen has
  // arrived, hence the polling. The browser's title is read once, without polling, and so relies
  // on the focus check just before it.
  it("moves focus to each new screen's level-1 title, and back to the last one's after going back", async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-home', 'Corvella Jewellery Mart'));
    // The browser's title names the screen too, and the shop (once where they are the same).
    expect(await page.title()).toBe('Corvella Jewellery Mart');
    await openMenuEntry(page, 'login');
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-login', 'Corvella Jewellery Mart'));
    await page.locator('page-login').getByText('Create an Account').click();
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-register', 'Sign Up'));
    expect(await page.title()).toBe('Sign Up - Corvella Jewellery Mart');
    await page
      .locator('page-register')
      .getByText('By Registering, You agree to our Terms and Conditions')
      .click();
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-tc', 'Terms & Conditions'));
    expect(await page.title()).toBe('Terms & Conditions - Corvella Jewellery Mart');
    // Each screen has exactly one level-1 heading: its title.
    expect(await page.locator('page-tc').getByRole('heading', { level: 1 }).allTextContents()).toEqual([
      'Terms & Conditions',
    ]);
    // Going back has to move the focus as well: the Back button that was pressed leaves with its
    // screen, and the title of the screen underneath must take over.
    await page.locator('page-tc').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-register', 'Sign Up'));
    expect(await page.title()).toBe('Sign Up - Corvella Jewellery Mart');
    await context.close();
  });

  // In both cases the control that was used goes away: the password field with its screen, the Ok
  // button with its alert. Enter is used throughout, so no mouse click can move the focus and hide
  // a fault in how it is handed on.
  it("leaves the focus on the home screen's title after signing in by Enter and after signing out", async () => {
    const { page, context } = await openPhone(session);
    await openMenuEntry(page, 'login');
    const form = page.locator('page-login');
    await form.locator('ion-input[name="mobile"] input').fill('9876543211');
    await form.locator('ion-input[name="passwd"] input').fill(DEMO_PASSWORD);
    await form.locator('ion-input[name="passwd"] input').press('Enter');
    await page.getByTestId('customer-line').waitFor();
    // The home screen's own "Please Wait" comes and goes after it has arrived: the focus must outlast it.
    await noOverlays(page);
    const home = heading(page, 'page-home', 'Corvella Jewellery Mart');
    await expect.poll(() => focused(page)).toEqual(home);

    const menu = page.locator('ion-menu');
    await page.locator('page-home').getByRole('button', { name: 'menu' }).press('Enter');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await menu.getByRole('button', { name: '(Sign Out)' }).press('Enter');
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).press('Enter');
    // The sign-in entry is back in the menu once the app has signed out. The wait asks for
    // `attached`, as the entry sits in a menu that need not be open, and Playwright would
    // otherwise wait for it to become visible.
    await page.locator('[data-menu="login"]').waitFor({ state: 'attached' });
    await noOverlays(page);
    await expect.poll(() => focused(page)).toEqual(home);
    await context.close();
  });

  it('opens the sign-up branch picker with Enter and with Space, and picks a branch by keyboard', async () => {
    const { page, context } = await openPhone(session);
    await openSignUp(page);
    const field = page.locator('page-register').getByTestId('branch-row').locator('input');
    const picker = page.locator('page-branch');
    // The field is focused from script and not clicked, because a click opens the picker by itself
    // and the Enter key would then prove nothing.
    await field.focus();
    await page.keyboard.press('Enter');
    await picker.getByTestId('branch-option').first().waitFor();
    await expect.poll(() => focused(page)).toEqual(heading(page, 'page-branch', 'Select Branch'));
    // Escape goes to the topmost overlay: wait for the list's "Please Wait" to have gone.
    await expect.poll(() => page.locator('ion-loading').count()).toBe(0);
    await page.keyboard.press('Escape');
    await picker.waitFor({ state: 'detached' });
    // Ionic hands the focus back to the field that opened the picker.
    await expect.poll(() => field.evaluate((el) => el === document.activeElement)).toBe(true);

    // Space is sent to whatever has the focus. That is the field again, as the check just above
    // made sure, so that check has to stay ahead of this line.
    await page.keyboard.press(' ');
    await picker.getByRole('button', { name: 'Anna Nagar - (ANR)' }).press('Enter');
    await picker.waitFor({ state: 'detached' });
    // The option reads 'Anna Nagar - (ANR)', while the field takes the branch's name without the
    // code in brackets.
    await expect.poll(() => field.inputValue()).toBe('Anna Nagar');
    await context.close();
  });

  it('hides the screen and the footer from screen readers behind an alert and behind a dialog', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    // getByRole leaves out elements that are hidden from assistive technology, so these counts
    // tell what a screen reader can find: 1 while the element is exposed, 0 while it is hidden
    // behind an overlay, even though it stays in the DOM and in sight. A CSS or test-id locator
    // would not show the difference.
    const footer = page.getByRole('button', { name: 'Facebook' });
    const title = page.getByRole('heading', { level: 1, name: 'Corvella Jewellery Mart' });
    // The footer comes a moment after the rates.
    await footer.waitFor();
    // Both must be found once before the alert comes. Otherwise the zeros below could just as well
    // come from a locator that matches nothing.
    expect([await footer.count(), await title.count()]).toEqual([1, 1]);
    // The alert's code loads once the start is done.
    await page.waitForLoadState('networkidle');
    await context.setOffline(true);
    await page.getByRole('alertdialog').getByText('Turn on Wi-Fi or mobile data.').waitFor();
    expect([await footer.count(), await title.count()]).toEqual([0, 0]);
    await context.setOffline(false);
    await page.getByRole('alertdialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The footer must be exposed again once the alert has gone; this is polled, as it may follow a
    // moment after the alert leaves the DOM.
    await expect.poll(() => footer.count()).toBe(1);
    await context.close();

    const second = await openPhone(session);
    await openSignUp(second.page);
    // The count is taken from the sign-up screen as it stands instead of assuming a footer there.
    // What matters is that the number after closing the dialog equals the number before opening
    // it.
    const footerBefore = await second.page.getByRole('button', { name: 'Facebook' }).count();
    await second.page.locator('page-register').getByTestId('branch-row').locator('input').click();
    await second.page.getByRole('heading', { name: 'Select Branch' }).waitFor();
    expect(await second.page.getByRole('heading', { name: 'Sign Up' }).count()).toBe(0);
    expect(await second.page.getByRole('button', { name: 'Facebook' }).count()).toBe(0);
    await second.page.getByRole('button', { name: 'Close' }).click();
    await second.page.getByRole('heading', { name: 'Sign Up' }).waitFor();
    expect(await second.page.getByRole('button', { name: 'Facebook' }).count()).toBe(footerBefore);

    // A dialog and a "Please Wait" over it, closing at once: the screen is readable again afterwards.
    await second.page.locator('page-register').getByTestId('branch-row').locator('input').click();
    await second.page.getByRole('heading', { name: 'Select Branch' }).waitFor();
    // This runs inside the page so that the two dismissals start in the same turn, with no trip
    // back to the test between them. The loading element is made by hand because the app's own one
    // cannot be timed to close together with the dialog.
    await second.page.evaluate(async () => {
      const loading = document.createElement('ion-loading');
      document.querySelector('ion-app')!.appendChild(loading);
      await loading.present();
      const modal = document.querySelector('ion-modal')!;
      await Promise.all([modal.dismiss(), loading.dismiss()]);
    });
    // The role locator finds the heading only when the screen is no longer hidden from screen
    // readers. A hidden mark left behind by either overlay would make this run into its 3 seconds.
    await second.page.getByRole('heading', { name: 'Sign Up' }).waitFor({ timeout: 3000 });
    await second.context.close();
  });

  it('gives the focus back after the menu and after an alert close', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    // What `focused` should report for the menu button: the native button inside the shadow root
    // of ion-menu-button. It is compared with toMatchObject, so further fields in the answer do
    // not matter.
    const menuButton = { tag: 'button', host: 'ion-menu-button', screen: 'page-home', name: '' };
    const menu = page.locator('ion-menu');
    await page.locator('page-home').getByRole('button', { name: 'menu' }).press('Enter');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);
    await expect.poll(() => focused(page)).toMatchObject(menuButton);

    await page.locator('page-home').getByRole('button', { name: 'menu' }).press('Enter');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await menu.getByRole('button', { name: '(Sign Out)' }).press('Enter');
    await page.getByRole('alertdialog').getByText('Are you sure you want to logout!').waitFor();
    await page.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).press('Enter');
    await page.getByRole('alertdialog').waitFor({ state: 'detached' });
    // The alert was opened from an entry inside the menu, yet the focus is expected on the button
    // that opened the menu, since that is the control still on screen after Cancel.
    await expect.poll(() => focused(page)).toMatchObject(menuButton);
    await context.close();
  });

  it('rings a text field while it has the focus', async () => {
    const { page, context } = await openPhone(session);
    await openMenuEntry(page, 'login');
    const item = page
      .locator('page-login ion-item')
      .filter({ has: page.locator('ion-input[name="mobile"]') });
    // The ring is drawn on the ion-item around the field, not on the input, so the item's style is
    // read. It is a function so that the poll can read it anew. The 'none' before focusing shows
    // that the ring comes from the focus and is not there all the time.
    const ring = () => item.evaluate((el) => getComputedStyle(el).outlineStyle);
    expect(await ring()).toBe('none');
    await item.locator('input').focus();
    await expect.poll(ring).toBe('solid');
    await context.close();
  });
});

/**
 * The ring around the focused control: its style, width and its contrast with the surface it is drawn on (the first
 * painted background behind it, Ionic's background layers in shadow DOM included). Null while nothing has focus.
 */
const focusRing = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    // document.activeElement stops at the host of a shadow root. Going down through the roots
    // reaches the control that really has the focus, such as the native button inside an
    // ion-button.
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    // A screen's title and the opened menu take the focus on arrival but are no controls; the framed page is not
    // the app's.
    if (!el || el === document.body || el.matches('h1, ion-menu, iframe')) return null;
    // The parent of an element, across shadow boundaries: at the top of a shadow root there is no
    // parentElement, so the root's host comes next. The document has no host, so the climb ends
    // with null above the html element.
    const up = (n: Element): Element | null =>
      n.parentElement ?? ((n.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;
    // A control inside a shadow root is named after its host, which carries the label or the text;
    // one outside is named after itself. The name serves the failure message only and is cut to 30
    // characters.
    const host = (el.getRootNode() as ShadowRoot).host ?? el;
    const name = `${host.tagName.toLowerCase()} "${(host.getAttribute('aria-label') ?? host.textContent ?? '').trim().slice(0, 30)}"`;
    // The ring is on the control, or on what wraps it (the item of a field, the host of a shadow button).
    let ringed: Element | null = el;
    // Climbs at most four steps, so a ring on some distant container is not taken for the
    // control's own. The fourth ancestor is reached but not examined by the loop, which is why the
    // style is checked once more below.
    for (let i = 0; ringed && i < 4 && getComputedStyle(ringed).outlineStyle === 'none'; i++)
      ringed = up(ringed);
    if (!ringed || getComputedStyle(ringed).outlineStyle === 'none')
      return { name, style: 'none', width: 0, ratio: 0 };
    const style = getComputedStyle(ringed);
    type Rgba = [number, number, number, number];
    // Browsers give computed colours as rgb()/rgba() with channels from 0 to 255, or as color(srgb
    // ...) with channels from 0 to 1. Both become 0 to 255 here, and a missing alpha becomes 1:
    // `color(srgb 1 0.5 0)` turns into [255, 127.5, 0, 1]. Other notations give null.
    const rgba = (c: string): Rgba | null => {
      const srgb = /color\(srgb ([\d.]+) ([\d.]+) ([\d.]+)(?: \/ ([\d.]+))?\)/.exec(c);
      if (srgb)
        return [+srgb[1]! * 255, +srgb[2]! * 255, +srgb[3]! * 255, srgb[4] === undefined ? 1 : +srgb[4]];
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:[,/] ?([\d.]+))?\)/.exec(c);
      return m ? [+m[1]!, +m[2]!, +m[3]!, m[4] === undefined ? 1 : +m[4]] : null;
    };
    // The colours an element paints behind its contents: its background colour and the colours of
    // a gradient. Those with an alpha of 0.5 or less are dropped, as what lies behind shows
    // through them. A transparent element thus gives an empty list and the search moves on to its
    // parent.
    const painted = (n: Element): Rgba[] => {
      const s = getComputedStyle(n);
      return [s.backgroundColor, ...(s.backgroundImage.match(/(rgba?|color)\([^)]*\)/g) ?? [])]
        .map(rgba)
        .filter((c): c is Rgba => !!c && c[3] > 0.5);
    };
    // Ionic paints many backgrounds on elements inside its shadow roots, while the host itself
    // computes as transparent. These selectors find those layers; a component that paints on
    // another inner element has to be added, or the search goes past it.
    const LAYERS = '.toolbar-background, #background-content, .item-native, .modal-wrapper, .menu-inner';
    let surface: Rgba[] = [];
    // A negative offset draws the ring inside the element, so the element's own background counts.
    // Otherwise the ring lies outside and the search starts at the parent: with -2px it begins at
    // the ringed element, with 2px one step up. It ends at the first element that paints
    // something.
    for (let n = parseFloat(style.outlineOffset) < 0 ? ringed : up(ringed); n && !surface.length; n = up(n))
      surface = [...(n.shadowRoot?.querySelectorAll(LAYERS) ?? []), n].flatMap(painted);
    // Nothing painted all the way up means the browser's own white canvas shows.
    if (!surface.length) surface = [[255, 255, 255, 1]];
    // Relative luminance as WCAG defines it: each channel is made linear first, then the three are
    // weighted. White gives 1 and black gives 0.
    const luminance = ([r, g, b]: Rgba) => {
      const lin = (v: number) => ((v /= 255) <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4);
      return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
    };
    const ring: Rgba = rgba(style.outlineColor) ?? [0, 0, 0, 0];
    // With a gradient behind the ring the lowest ratio counts, so the ring has to stand out
    // against the least favourable colour. White against black gives 1.05 / 0.05 = 21, two equal
    // colours give 1.
    const ratio = Math.min(
      ...surface.map((c) => {
        const [hi, lo] = [luminance(ring), luminance(c)].sort((a, b) => b - a) as [number, number];
        return (hi + 0.05) / (lo + 0.05);
      }),
    );
    return {
      name,
      style: style.outlineStyle,
      width: parseFloat(style.outlineWidth),
      ratio: Math.round(ratio * 10) / 10,
    };
  });

/** Measures controls against the 44 by 44 aim; `small` lists those that fall short. */
function sizeCheck() {
  // The same array is filled by `measure` and handed to the caller, so one run gathers all
  // controls that are too small. A test using this has to end with a check that `small` is empty,
  // as `measure` does not fail on sizes.
  const small: string[] = [];
  const measure = async (what: string, locator: ReturnType<Page['locator']>) => {
    // A dialog still sliding in is not at its size yet.
    await settle(locator.page());
    const count = await locator.count();
    // A locator that matches nothing would pass the loop below without measuring anything, so at
    // least one control must be found.
    expect(count, what).toBeGreaterThan(0);
    for (let i = 0; i < count; i++) {
      // The eye toggle's round button lives inside Ionic's password toggle, at Ionic's 40 pixels.
      const inToggle = await locator.nth(i).evaluate((el) => {
        // Climbs from shadow root to host until the document, which has no host. Playwright's
        // locators reach into shadow roots, so the toggle's native button is matched too: it is
        // two hops away, first its ion-button, then ION-INPUT-PASSWORD-TOGGLE.
        for (
          let host = (el.getRootNode() as ShadowRoot).host;
          host;
          host = (host.getRootNode() as ShadowRoot).host
        )
          if (host.tagName === 'ION-INPUT-PASSWORD-TOGGLE') return true;
        return false;
      });
      if (inToggle) continue;
      // boundingBox gives null for an element that is not visible, and the `!` counts on that not
      // happening. Callers whose screens hold hidden buttons therefore ask for `:visible`.
      const box = (await locator.nth(i).boundingBox())!;
      // A dialog's transform leaves its contents a millionth of a pixel off.
      const [width, height] = [box.width, box.height].map((px) => Math.round(px * 10) / 10) as [
        number,
        number,
      ];
      // Both sides must reach 44. The number counts from 0 in the order of the page: a second
      // footer icon of 120 by 40 is listed as "footer icons #1: 120x40".
      if (width < 44 || height < 44) small.push(`${what} #${i}: ${Math.round(width)}x${Math.round(height)}`);
    }
  };
  return { small, measure };
}

describe('zoom, touch targets and moving banners', () => {
  it('allows pinch zoom, and at 200% titles wrap, fields stay on screen and alerts fit', async () => {
    const { page, context } = await openPhone(session);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // No maximum-scale at all is fine, as nothing then limits the zoom. If one is set it must
    // allow at least five times: `maximum-scale=1` yields 1 and fails.
    const maximum = /maximum-scale\s*=\s*([\d.]+)/.exec(viewport ?? '');
    expect(maximum === null || Number(maximum[1]) >= 5).toBe(true);
    await context.close();

    // The phone's screen at 200%: half as many CSS pixels each way.
    const zoomed = await session.browser.newContext({
      viewport: { width: 195, height: 422 },
      deviceScaleFactor: 2,
    });
    const page2 = await zoomed.newPage();
    await page2.goto(session.server.url);
    await page2.getByTestId('rate-card').getByText('7245.00').waitFor();
    /** What sticks out of the screen or is cut off: the top screen's title, fields and buttons, the footer. */
    const overflowing = () =>
      page2.evaluate(() => {
        // Screens below the top one stay in the DOM with the class `ion-page-hidden`; the last one
        // without it is the screen in view.
        const top = [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop()!;
        const out: string[] = [];
        const shown = [
          ...top.querySelectorAll<HTMLElement>('h1, ion-item, ion-button, button'),
          ...document.querySelectorAll<HTMLElement>('.app-footer button'),
        ].filter((el) => el.getClientRects().length > 0);
        for (const el of shown) {
          // One pixel of slack allows for rounding: at a width of 195 a right edge at 196 passes
          // and one at 197 is listed. Top and bottom are not looked at, since screens scroll that
          // way. A heading also counts as cut when its text is wider than its box.
          const box = el.getBoundingClientRect();
          const cut = el.tagName === 'H1' && el.scrollWidth > el.clientWidth + 1;
          if (box.left < -1 || box.right > innerWidth + 1 || cut)
            out.push(el.textContent?.trim() || el.tagName);
        }
        // ion-title clips its text on an element inside its shadow root, which the selectors above
        // cannot reach from the page, so it is measured separately.
        const inner = top
          .querySelector('ion-title')
          ?.shadowRoot?.querySelector<HTMLElement>('.toolbar-title');
        if (inner && inner.scrollWidth > inner.clientWidth + 1) out.push('title cut off');
        return out;
      });
    expect(await overflowing()).toEqual([]);
    await openMenuEntry(page2, 'login');
    await page2.locator('page-login ion-input[name="mobile"]').waitFor();
    expect(await overflowing()).toEqual([]);
    await page2.locator('page-login').getByText('Create an Account').click();
    await page2.locator('page-register').getByTestId('branch-row').waitFor();
    expect(await overflowing()).toEqual([]);
    await page2
      .locator('page-register')
      .getByText('By Registering, You agree to our Terms and Conditions')
      .click();
    const title = page2.locator('page-tc h1');
    await title.waitFor();
    expect(await overflowing()).toEqual([]);
    // "Terms & Conditions" does not fit on one line beside the back button: it wraps.
    const { height, lineHeight } = await title.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight:
        parseFloat(getComputedStyle(el).lineHeight) || parseFloat(getComputedStyle(el).fontSize) * 1.2,
    }));
    // One line is about 1 line height tall and two are about 2, so 1.5 separates them: with 24px
    // lines the title must be taller than 36px, which 48px is.
    expect(height).toBeGreaterThan(lineHeight * 1.5);
    // Loading the address again leaves the stack of screens behind and starts the signed-in half
    // from the home screen.
    await page2.goto(session.server.url);
    await signIn(page2, '9876543211');
    await page2.getByTestId('customer-line').waitFor();
    expect(await overflowing()).toEqual([]);
    await openMenuEntry(page2, 'sett');
    await page2.locator('page-settings').getByTestId('settings-edit').waitFor();
    expect(await overflowing()).toEqual([]);

    // Going offline is a simple way to raise an alert at this size. Its box must lie within the
    // 195 by 422 of the screen.
    await zoomed.setOffline(true);
    const alert = page2.locator('ion-alert .alert-wrapper');
    await alert.waitFor();
    const box = (await alert.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(195);
    expect(box.y + box.height).toBeLessThanOrEqual(422);
    await zoomed.close();
  });

  it('makes buttons, links, checkboxes, footer icons and the bell at least 44 by 44 pixels', async () => {
    const { page, context } = await openPhone(session);
    await page.getByTestId('rate-card').getByText('7245.00').waitFor();
    const { small, measure } = sizeCheck();
    // The footer's icons come once the first view is on screen.
    await page.getByTestId('app-footer').waitFor();
    await measure('footer icons', page.locator('.app-footer button'));
    await measure('bell', page.getByRole('button', { name: 'Notifications' }));
    await measure('menu button', page.locator('page-home ion-menu-button'));

    await openMenuEntry(page, 'login');
    const login = page.locator('page-login');
    await login.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // `:visible` leaves out buttons that are in the DOM but not shown, which have no box to
    // measure.
    await measure('sign-in buttons and links', login.locator('ion-button:visible, button:visible'));
    await measure('remember me', login.locator('ion-checkbox'));

    await login.getByText('Create an Account').click();
    const register = page.locator('page-register');
    await register.getByTestId('branch-row').waitFor();
    await measure('sign-up buttons and links', register.locator('ion-button:visible, button:visible'));
    await measure('terms checkbox', register.locator('ion-checkbox'));

    await register.getByText('Already having account ?').click();
    await page.locator('page-login').getByText('Forgot Password?').click();
    const forgot = page.locator('page-forgot-pass');
    await forgot.getByRole('button', { name: 'Proceed' }).waitFor();
    await measure(
      'forgotten password buttons and links',
      forgot.locator('ion-button:visible, .links button'),
    );
    expect(small).toEqual([]);
    await context.close();
  });

  it('makes the buttons of dialogs, pickers and toolbars at least 44 by 44 pixels', async () => {
    const { small, measure } = sizeCheck();
    const first = await openPhone(session);
    await openSignUp(first.page);
    await first.page.locator('page-register').getByTestId('branch-row').locator('input').click();
    await first.page.locator('page-branch').getByTestId('branch-option').first().waitFor();
    await measure('branch picker', first.page.locator('page-branch ion-button'));
    await first.context.close();

    const { page, context } = await openPhone(session);
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    await openMenuEntry(page, 'sett');
    await page.locator('page-settings').getByTestId('settings-edit').click();
    const editor = page.locator('page-editprofile');
    await editor.getByTestId('profile-country').click();
    await page.locator('page-countrymodel').getByTestId('location-row').first().waitFor();
    await measure('location search', page.locator('page-countrymodel ion-button'));
    await closeModal(page);
    await editor.getByTestId('profile-dob').click();
    await page.locator('ion-modal ion-datetime').waitFor();
    await measure('date picker', page.locator('app-date-picker-modal ion-button'));
    await context.close();

    const priya = await openPhone(session);
    const p = priya.page;
    // The flag can be stored only once a page of the app's origin is open, and the reload lets the
    // app start with it set. After that the page offers `openScreen`, used further down to open a
    // screen by name.
    await p.evaluate(() => localStorage.setItem('e2e:screen-opener', 'on'));
    await p.reload();
    await signIn(p, '9876543210');
    await p.locator('page-home .tile').first().waitFor();
    await p.locator('[data-tile="due"]').click();
    const due = p.locator('page-paydues [data-testid="due-card"]', { hasText: '0042' });
    await due.getByRole('button', { name: 'Plan detail' }).click();
    await p.locator('page-custom-popup').getByText('Purchase Plan Detail').waitFor();
    await measure('plan detail dialog', p.locator('page-custom-popup ion-button'));
    await closeModal(p);
    await due.locator('ion-checkbox').click();
    await p.locator('page-paydues [data-testid="total-amount"]').click();
    await p.locator('page-paydetailmodal [data-testid="detail-card"]').first().waitFor();
    await measure('Pay EMA detail dialog', p.locator('page-paydetailmodal ion-button'));
    await closeModal(p);
    await openMenuEntry(p, 'openHome');
    await p.locator('[data-tile="myscheme"]').click();
    await p.locator('page-myscheme').getByRole('button', { name: 'Fix Rate' }).click();
    await p.locator('page-ratefixdisclaimer').getByText('On fixing the Plan 2 Gold Rate').waitFor();
    await measure('rate-fixing dialog', p.locator('page-ratefixdisclaimer ion-button'));
    await closeModal(p);
    // Closing the rate-fixing dialog leads on to the code screen. Waiting for it keeps its arrival
    // from covering the screen opened next.
    await p.locator('page-otp').waitFor();
    await p.evaluate(() =>
      (window as unknown as { openScreen(n: string): Promise<void> }).openScreen('DthPage'),
    );
    await measure('home visit toolbar', p.locator('page-dth ion-toolbar ion-button'));
    await priya.context.close();

    const lakshmi = await openPhone(session);
    await signIn(lakshmi.page, '9876543212');
    const kyc = lakshmi.page.locator('page-kyc');
    await kyc.getByTestId('kyc-chooser').waitFor();
    await measure('KYC proof tabs and chooser', kyc.locator('.tab'));
    await lakshmi.context.close();
    expect(small).toEqual([]);
  });

  it('rings each control reached by Tab, at least 3:1 against what lies around it', async () => {
    const { page, context } = await openPhone(session);
    await signIn(page, '9876543210');
    await page.locator('page-home .tile').first().waitFor();
    await noOverlays(page);
    const faint: string[] = [];
    /** Checks the ring after each of `presses` Tabs; with none, the ring of what has the focus now. */
    const tabThrough = async (where: string, presses: number) => {
      // With 16 presses `i` runs from 1 to 16 and each round presses Tab first. With 0 it runs
      // once, from 0 to 0, and no key is pressed.
      for (let i = presses === 0 ? 0 : 1; i <= presses; i++) {
        if (i > 0) await page.keyboard.press('Tab');
        const ring = await focusRing(page);
        // A null ring means that nothing, or something that is no control, has the focus, and is
        // passed over. Otherwise the ring needs a style, at least 2 pixels of width and a ratio of
        // 3 or more.
        if (ring && (ring.style === 'none' || ring.width < 2 || ring.ratio < 3))
          faint.push(`${where}: ${ring.name} ${ring.style} ${ring.width}px ${ring.ratio}:1`);
      }
    };
    // The home screen: menu button, bell, banners, tiles, footer; then the side menu.
    await tabThrough('home', 16);
    const menu = page.locator('ion-menu');
    await page.locator('page-home').getByRole('button', { name: 'menu' }).press('Enter');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(true);
    await tabThrough('side menu', 6);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.evaluate((m: HTMLIonMenuElement) => m.isOpen())).toBe(false);

    await page.locator('[data-tile="due"]').click();
    const due = page.locator('page-paydues [data-testid="due-card"]', { hasText: '0042' });
    await due.locator('ion-checkbox').click();
    // Ticking the account brings up the advance button. Waiting for it makes sure it is there when
    // the Tabs pass through the card.
    await due.getByRole('button', { name: 'One advance more' }).waitFor();
    // Pay EMA: back, the accounts' ticks, detail and advance buttons, the total and "Pay Now".
    await page.locator('page-paydues').getByRole('button', { name: 'Back' }).focus();
    await tabThrough('Pay EMA', 16);
    await due.getByRole('button', { name: 'Plan detail' }).press('Enter');
    await page.locator('page-custom-popup').getByText('Purchase Plan Detail').waitFor();
    await tabThrough('plan detail dialog', 3);
    await closeModal(page);
    // The payment screen's gateway cards, and the Close button of the payment page they open.
    await page.locator('page-paydues').getByRole('button', { name: 'Pay Now' }).click();
    await page.locator('page-walletmodal').getByRole('button', { name: 'No', exact: true }).click();
    await page.locator('page-payment [data-testid="gateway"]').first().waitFor();
    // Puts the focus at a known place on the new screen, so the Tabs that follow do not depend on
    // where the last click left it.
    await page.locator('page-payment').getByRole('button', { name: 'Back' }).focus();
    await tabThrough('payment', 3);
    // Opened with Enter and not with a click: browsers show the keyboard ring on an element
    // focused from script when the keyboard was used last, and the next check reads the ring
    // without pressing a key.
    await page
      .locator('page-payment [data-testid="gateway"]', { hasText: 'Hosted' })
      .getByRole('button')
      .press('Enter');
    await page.getByTestId('in-app-browser-close').waitFor();
    await tabThrough('payment page', 0);
    expect(faint).toEqual([]);
    await context.close();
  });

  it('names the sign-up e-mail field by what it is, and makes each date row one target', async () => {
    const signUp = await openPhone(session);
    await openSignUp(signUp.page);
    // The accessible name must be exactly 'Email'. The sample address belongs in the placeholder
    // and must not serve as the field's name.
    const email = signUp.page.locator('page-register').getByRole('textbox', { name: 'Email', exact: true });
    expect(await email.getAttribute('placeholder')).toBe('yourname@example.com');
    await signUp.context.close();

    const { page, context } = await openPhone(session);
    await page.evaluate(() => localStorage.setItem('e2e:screen-opener', 'on'));
    await page.reload();

    // A field over the row it opens leaves only a thin strip of the row to tap (axe: "partially obscured").
    const obscured = async (screen: string) => {
      await settle(page);
      // `target-size` belongs to WCAG 2.2, outside the 2.1 rules of the scans above, so it is run
      // here by itself.
      const { violations } = await new AxeBuilder({ page }).withRules(['target-size']).analyze();
      // One line per element found. A target is written out as JSON because axe gives it as a list
      // of selectors, nested where shadow roots are crossed.
      return violations.flatMap((v) => v.nodes.map((n) => `${screen}: ${JSON.stringify(n.target)}`));
    };
    await signIn(page, '9876543211');
    await page.getByTestId('customer-line').waitFor();
    await openMenuEntry(page, 'pledge');
    await page.locator('page-pledgecalculator').getByTestId('pledge-from').waitFor();
    const found = await obscured('pledge');
    await page.evaluate(() =>
      (window as unknown as { openScreen(n: string): Promise<void> }).openScreen('RatehistoryPage'),
    );
    await page.locator('page-ratehistory tbody tr').first().waitFor();
    found.push(...(await obscured('rate history')));
    await openMenuEntry(page, 'sett');
    await page.locator('page-settings').getByTestId('settings-edit').click();
    await expect
      .poll(() => page.locator('page-editprofile ion-input[name="firstname"] input').inputValue())
      .toBe('Arjun');
    found.push(...(await obscured('profile editor')));
    expect(found).toEqual([]);
    await context.close();
  });

  it('names each banner by its offer, lets the banners be paused, and keeps them still under reduced motion', async () => {
    // The expected names come from the same server the app reads, so the test follows the demo
    // data when the offers change.
    const offers = (await (await fetch(session.server.api('offers'))).json()) as {
      offers_banners: { name: string }[];
    };
    const names = offers.offers_banners.map((offer) => offer.name);
    // With a single banner there would be nothing to move on to, and the checks on pausing would
    // say little.
    expect(names.length).toBeGreaterThan(1);
    // Gives null until the carousel has been set up, which is neither true nor false. Checks for a
    // stopped carousel therefore cannot pass merely because it does not exist yet.
    const running = (page: Page) =>
      page.locator('swiper-container').evaluate((el: any) => el.swiper?.autoplay.running ?? null);

    const { page, context } = await openPhone(session);
    // For endless looping a carousel may hold copies of its slides, marked as duplicates; they are
    // left out.
    const images = page.locator('swiper-slide:not(.swiper-slide-duplicate) img');
    await expect.poll(() => running(page)).toBe(true);
    const alts = await images.evaluateAll((imgs: HTMLImageElement[]) => imgs.map((img) => img.alt));
    // Sets and sorting make this a comparison of names alone: the order of the banners and
    // repeated names do not matter.
    expect([...new Set(alts)].sort()).toEqual([...new Set(names)].sort());
    await page.getByRole('button', { name: 'Pause banners' }).click();
    await expect.poll(() => running(page)).toBe(false);
    await page.getByRole('button', { name: 'Play banners' }).click();
    await expect.poll(() => running(page)).toBe(true);
    await context.close();

    // `reducedMotion` makes the browser report the visitor's wish for less motion to the app,
    // which has to be in place before the page loads.
    const still = await session.browser.newContext({
      viewport: { width: 390, height: 844 },
      reducedMotion: 'reduce',
    });
    const page2 = await still.newPage();
    await page2.goto(session.server.url);
    await page2.getByRole('button', { name: 'Play banners' }).waitFor();
    await expect.poll(() => page2.locator('swiper-container').evaluate((el: any) => !!el.swiper)).toBe(true);
    // That something does not start cannot be polled for, as the first look would already pass. So
    // the carousel is first known to exist, then gets half a second in which a late autoplay would
    // show, and is read once after that.
    await page2.waitForTimeout(500);
    expect(await running(page2)).toBe(false);
    await still.close();
  });
});
