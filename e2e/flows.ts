// What a customer does again and again across the browser tests.
import { expect } from 'vitest';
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

/** What the customer would read in the SMS: the newest code sent to the number, once one is there. */
export async function smsCode(url: string, mobile: string): Promise<string> {
  let code: string | null = null;
  await expect
    .poll(
      async () => {
        const res = await fetch(`${url}/__test/outbox?mobile=${mobile}`);
        code = ((await res.json()) as { code: string | null }).code;
        return code ?? '';
      },
      { timeout: 5000 },
    )
    .toMatch(/^\d{6}$/);
  return code!;
}

export interface SignUp {
  title: string;
  firstname: string;
  lastname: string;
  email: string;
  mobile: string;
  passwd: string;
  cpasswd: string;
  /** Index in the branch picker; null leaves the branch unpicked. */
  branch: number | null;
  terms: boolean;
}

export async function fillSignUp(page: Page, form: SignUp) {
  const register = page.locator('page-register');
  await register.locator('ion-select[name="title"]').click();
  await page
    .locator('ion-popover ion-radio')
    .filter({ hasText: new RegExp(`^\\s*${form.title}\\s*$`) })
    .click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
  for (const field of ['firstname', 'lastname', 'email', 'mobile', 'passwd', 'cpasswd'] as const) {
    await register.locator(`ion-input[name="${field}"] input`).fill(form[field]);
  }
  const row = register.getByTestId('branch-row');
  await row.waitFor();
  if (form.branch !== null) {
    await row.locator('ion-icon').click();
    const option = page.locator('page-branch').getByTestId('branch-option').nth(form.branch);
    await option.click();
    await page.locator('page-branch').waitFor({ state: 'detached' });
    await expect.poll(() => row.locator('input').inputValue()).not.toBe('');
  }
  if (form.terms) await register.locator('ion-checkbox').click();
}

/**
 * A toast said as a flow moves on lasts its time on the screen it leads to: waits for the toast and for
 * `screen`, checks the toast is still up `after` ms later, then closes it.
 */
export async function toastOutlastsMove(
  page: Page,
  text: string,
  screen: Locator,
  after = 2000,
): Promise<void> {
  const toast = page.locator('ion-toast').getByText(text);
  await toast.waitFor();
  await screen.waitFor();
  await page.waitForTimeout(after);
  expect(await toast.isVisible(), `"${text}" still up ${after} ms after the move`).toBe(true);
  await dismissToasts(page);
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
