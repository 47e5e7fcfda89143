// What a customer does again and again across the browser tests.
import type { Locator, Page } from 'playwright-core';

export const DEMO_PASSWORD = 'Demo@1234';

export async function openMenuEntry(page: Page, handler: string): Promise<void> {
  await page.locator('ion-menu').evaluate((menu: any) => menu.open());
  await page.locator(`[data-menu="${handler}"]`).click();
}

/** Fills the sign-in screen already on show and taps "Login". */
export async function login(
  page: Page,
  mobile: string,
  password = DEMO_PASSWORD,
  remember = false,
): Promise<void> {
  const form = page.locator('page-login');
  await form.locator('ion-input[name="mobile"] input').fill(mobile);
  await form.locator('ion-input[name="passwd"] input').fill(password);
  if (remember) await form.locator('ion-checkbox').click();
  await form.getByRole('button', { name: 'Login', exact: true }).click();
}

/** From any screen with the side menu: "Sign in / Sign up", then the sign-in form. */
export async function signIn(
  page: Page,
  mobile: string,
  password = DEMO_PASSWORD,
  remember = false,
): Promise<void> {
  await openMenuEntry(page, 'login');
  await login(page, mobile, password, remember);
}

export async function openSignUp(page: Page): Promise<void> {
  await openMenuEntry(page, 'login');
  await page.locator('page-login').getByText('Create an Account').click();
  await page.locator('page-register').waitFor();
}

/** The side menu's labels as they stand, leaving the menu closed again. */
export async function menuLabels(page: Page): Promise<string[]> {
  await page.locator('ion-menu').evaluate((menu: any) => menu.open());
  await page.locator('ion-menu ion-item').first().waitFor();
  const labels = await page.locator('ion-menu ion-item ion-label').allTextContents();
  await page.locator('ion-menu').evaluate((menu: any) => menu.close());
  return labels;
}

export async function dismissToasts(page: Page): Promise<void> {
  await page.locator('ion-toast').evaluateAll((toasts: any[]) => Promise.all(toasts.map((t) => t.dismiss())));
}

/** Waits for a toast saying `text` (a field may say the same beside it). */
export async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('ion-toast').getByText(text).waitFor();
}

/**
 * What a field says is wrong beside it, as a screen reader reaches it: the field is marked
 * invalid and described by a visible text. Null while the field is not marked.
 */
export async function fieldProblem(scope: Locator, name: string): Promise<string | null> {
  const input = scope.locator(`ion-input[name="${name}"] input`);
  if ((await input.getAttribute('aria-invalid')) !== 'true') return null;
  const ids = (await input.getAttribute('aria-describedby')) ?? '';
  const texts: string[] = [];
  for (const id of ids.split(/\s+/).filter(Boolean)) {
    const described = scope.page().locator(`[id="${id}"]`);
    if (await described.isVisible()) texts.push((await described.textContent())?.trim() ?? '');
  }
  return texts.join(' ') || null;
}

/** Picks a day through the date picker: the month-and-year wheels, then the day in the calendar. */
export async function pickDay(page: Page, year: number, month: number, day: number): Promise<void> {
  const picker = page.locator('ion-modal ion-datetime');
  await page.locator('ion-modal ion-datetime.datetime-ready').waitFor();
  await picker.locator('.calendar-month-year-toggle').click();
  await picker.locator('ion-picker-column-option', { hasText: String(year) }).click();
  const monthName = new Date(2000, month - 1, 1).toLocaleString('en-US', { month: 'long' });
  await picker.locator('ion-picker-column-option', { hasText: monthName }).click();
  await picker.locator('.calendar-month-year-toggle').click();
  await picker
    .locator(`.calendar-day[data-year="${year}"][data-month="${month}"][data-day="${day}"]`)
    .click();
  await page.getByTestId('date-picker-done').click();
  await page.locator('app-date-picker-modal').waitFor({ state: 'detached' });
}

/** The focused element, through shadow roots: its tag, the screen it is on and its text or picture name. */
export const focused = (page: Page) =>
  page.evaluate(() => {
    let el = document.activeElement;
    while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
    const root = el?.getRootNode();
    const host = root instanceof ShadowRoot ? root.host : el;
    return {
      tag: el?.tagName.toLowerCase(),
      host: host?.tagName.toLowerCase(),
      screen:
        el?.closest('.ion-page')?.tagName.toLowerCase() ?? host?.closest('.ion-page')?.tagName.toLowerCase(),
      name: (el?.textContent?.trim() || el?.querySelector('img')?.alt) ?? '',
    };
  });

export const heading = (page: Page, screen: string, name: string) => ({
  tag: 'h1',
  host: 'h1',
  screen,
  name,
});
