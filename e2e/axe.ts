// The accessibility scan every browser test can call on the screen or dialog it has open.
import { AxeBuilder } from '@axe-core/playwright';
import type { Result } from 'axe-core';
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

interface Exemption {
  rule: string;
  /** Only findings on this element or inside it; absent: anywhere. */
  within?: string;
  /** Only findings inside the element's own shadow DOM. */
  inShadow?: boolean;
}

/** Findings inside Ionic's own components, which the app's markup does not reach. */
export const INSIDE_IONIC: readonly Exemption[] = [
  // The popover marks itself aria-modal without a dialog role.
  { rule: 'aria-allowed-attr', within: 'ion-popover' },
  // The select's popover puts its radio group inside a list.
  { rule: 'aria-required-children', within: 'ion-select-popover' },
  // The calendar marks its day buttons aria-selected and names its month toggle apart from its text.
  { rule: 'aria-allowed-attr', within: 'ion-datetime', inShadow: true },
  { rule: 'label-content-name-mismatch', within: 'ion-datetime', inShadow: true },
  // The content's inner scroller: Chromium makes a scroller without focusable content focusable itself.
  { rule: 'scrollable-region-focusable', within: 'ion-content', inShadow: true },
];

const EXEMPT = INSIDE_IONIC;

/**
 * Waits until nothing has moved for a few polls (screen transitions, overlays), so colours are read as the customer
 * sees them; a transition may start only just after the tap that asked for it.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(() => ((window as { quietPolls?: number }).quietPolls = 0));
  await page.waitForFunction(
    () => {
      const w = window as { quietPolls?: number };
      const moving = document
        .getAnimations()
        .some((a) => a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity);
      w.quietPolls = moving ? 0 : (w.quietPolls ?? 0) + 1;
      return w.quietPolls >= 3;
    },
    undefined,
    { timeout: 8000, polling: 100 },
  );
}

function describe(v: Result): string {
  const where = v.nodes.map((n) =>
    `    ${JSON.stringify(n.target)}\n      ${n.failureSummary ?? ''}`.trimEnd(),
  );
  return `${v.impact} ${v.id}: ${v.help}\n${where.join('\n')}`;
}

/** Whether an exemption covers a finding on the node that axe names by `target`. */
async function exempt(page: Page, rule: string, target: unknown): Promise<boolean> {
  const path = (Array.isArray(target) ? target[0] : target) as string | string[];
  const host = Array.isArray(path) ? path[0] : path;
  const inShadow = Array.isArray(path) && path.length > 1;
  const candidates = EXEMPT.filter((e) => e.rule === rule && (!e.inShadow || inShadow));
  if (candidates.some((e) => !e.within)) return true;
  const withins = candidates.map((e) => e.within!);
  if (withins.length === 0) return false;
  return page.evaluate(
    ([sel, within]) => {
      const el = document.querySelector(sel as string);
      return !!el && (within as string[]).some((w) => el.closest(w));
    },
    [host, withins] as const,
  );
}

/** Critical and serious WCAG 2.1 A/AA violations on the page as it stands, as readable lines. */
export async function seriousViolations(page: Page): Promise<string[]> {
  await settle(page);
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const found: string[] = [];
  for (const v of violations) {
    if (!BLOCKING.has(v.impact ?? '')) continue;
    const nodes = [];
    for (const node of v.nodes) if (!(await exempt(page, v.id, node.target))) nodes.push(node);
    if (nodes.length > 0) found.push(describe({ ...v, nodes }));
  }
  return found;
}
/** Fails the test when the screen or dialog on show has a critical or serious violation. */
export async function expectNoSeriousViolations(page: Page, name: string): Promise<void> {
  expect(await seriousViolations(page), `accessibility of ${name}`).toEqual([]);
}
