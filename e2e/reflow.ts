// Reflow: at a narrow width (a phone at 200% text, or 320 CSS px) nothing on show may be cut off.
import type { Page } from 'playwright-core';
import { settle } from './axe';

/**
 * The few things that are two-dimensional by nature and may scroll or slide their content out of
 * sight: the offer banners, the plan-comparison picture and the rate chart.
 */
export const TWO_D = [
  'swiper-container',
  'page-compareplan .scroller',
  'page-ratehistory .chart',
  // A flexible weight plan's row of weight tiles.
  'page-paydues .tiles',
] as const;

/**
 * Texts and controls of what is on show (the topmost dialog, popover or alert; else the open side
 * menu; else the top screen and the footer) that are cut: beyond the left or right edge of the
 * viewport, beyond an ancestor that hides its overflow, behind an ellipsis or a line clamp, or in
 * a box that scrolls sideways though it is not one of the two-dimensional things above, drawn
 * over another text or a button, or an empty field's example text wider than the field. Vertical scrolling is how content reflows, so an ancestor that
 * scrolls up and down cuts nothing below it.
 */
export async function cutContent(page: Page): Promise<string[]> {
  await settle(page);
  return page.evaluate(
    (twoD) => {
      const TOLERANCE = 1;
      const out = new Set<string>();
      const overlays = [
        ...document.querySelectorAll<HTMLElement>(
          'ion-modal, ion-popover, ion-alert, ion-action-sheet, ion-picker, [role="dialog"]',
        ),
      ].filter((el) => el.getClientRects().length > 0 && !el.classList.contains('overlay-hidden'));
      const menu = document.querySelector<HTMLElement>('ion-menu.show-menu');
      const roots: Element[] = overlays.length
        ? [overlays[overlays.length - 1]!]
        : menu
          ? [menu]
          : [
              [...document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)')].pop(),
              document.querySelector('.app-footer'),
            ].filter((el): el is Element => !!el);

      /** The parent in the tree as laid out: the slot a node is assigned to, a shadow root's host. */
      const up = (node: Node): Element | null => {
        const slot = (node as Element | Text).assignedSlot;
        if (slot) return slot;
        const parent = node.parentNode;
        if (parent instanceof ShadowRoot) return parent.host;
        return parent instanceof Element ? parent : null;
      };
      const name = (node: Node, text?: string) => {
        const el = node instanceof Element ? node : node.parentElement!;
        const what =
          text ??
          (el.getAttribute('aria-label') ||
            el.textContent?.trim() ||
            (el as HTMLInputElement).placeholder ||
            el.getAttribute('name') ||
            '');
        const screen = el.closest('.ion-page, ion-menu, ion-popover, ion-alert, footer');
        const where = screen ? screen.tagName.toLowerCase() : '';
        return `${where} ${el.tagName.toLowerCase()} "${what.replace(/\s+/g, ' ').slice(0, 60)}"`;
      };

      /** A text for screen readers alone, clipped to a pixel on purpose. */
      const forScreenReaders = (node: Node) => {
        for (let el = up(node); el; el = up(el)) {
          const r = el.getBoundingClientRect();
          if (getComputedStyle(el).clip !== 'auto' && r.width <= 1 && r.height <= 1) return true;
        }
        return false;
      };

      /** Why a box is cut, walking out from the node; null when nothing cuts it. */
      const cut = (node: Node, box: DOMRect): string | null => {
        let checkY = true;
        for (let el = up(node); el; el = up(el)) {
          if (twoD.some((sel) => el!.matches(sel))) return null;
          const style = getComputedStyle(el);
          const r = el.getBoundingClientRect();
          if (style.textOverflow === 'ellipsis' && el.scrollWidth > el.clientWidth + TOLERANCE)
            return `ends in an ellipsis in ${el.tagName.toLowerCase()}.${el.className}`;
          const clamp = style.getPropertyValue('-webkit-line-clamp');
          if (clamp && clamp !== 'none' && el.scrollHeight > el.clientHeight + TOLERANCE)
            return `line-clamped in ${el.tagName.toLowerCase()}`;
          const outX = box.left < r.left - TOLERANCE || box.right > r.right + TOLERANCE;
          const outY = box.top < r.top - TOLERANCE || box.bottom > r.bottom + TOLERANCE;
          const where = `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}`;
          if (style.overflowX !== 'visible') {
            if (style.overflowX === 'hidden' || style.overflowX === 'clip') {
              if (outX) return `cut by ${where}`;
            } else if (outX) return `scrolls sideways in ${where}`;
          }
          if (checkY && style.overflowY !== 'visible') {
            if (style.overflowY === 'hidden' || style.overflowY === 'clip') {
              if (outY) return `cut by ${where}`;
            } else checkY = false;
          }
        }
        if (box.left < -TOLERANCE || box.right > innerWidth + TOLERANCE)
          return 'beyond the edge of the screen';
        return null;
      };

      /** An empty field's example text wider than the field. */
      const context2d = document.createElement('canvas').getContext('2d')!;
      const placeholderCut = (el: Element): string | null => {
        if (!(el instanceof HTMLInputElement) || el.value || !el.placeholder) return null;
        const style = getComputedStyle(el);
        context2d.font = `${style.fontStyle} ${style.fontWeight} ${style.fontSize} ${style.fontFamily}`;
        const room = el.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
        return context2d.measureText(el.placeholder).width > room + TOLERANCE
          ? 'example text wider than the field'
          : null;
      };

      const shown = (el: Element) =>
        el.getClientRects().length > 0 &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true });

      const CONTROLS =
        'button, a[href], input:not([type="hidden"]), select, textarea, [role="button"], ion-button, ion-checkbox, ion-toggle, ion-radio, ion-select, ion-segment-button';
      // Texts drawn over one another, or over a button they are not part of; compared only within
      // one scroller, as what is scrolled out of sight may lie under a bar.
      const lines: { node: Text; text: string; rect: DOMRect; scroller: Element | null }[] = [];
      const buttons: { el: Element; scroller: Element | null }[] = [];
      const scrollerOf = (node: Node): Element | null => {
        for (let el = up(node); el; el = up(el)) {
          const y = getComputedStyle(el).overflowY;
          if (y === 'auto' || y === 'scroll') return el;
        }
        return null;
      };
      const overlap = (a: DOMRect, b: DOMRect) =>
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 2;
      const inside = (node: Node, host: Element) => {
        for (let el = up(node); el; el = up(el)) if (el === host) return true;
        return false;
      };

      for (const root of roots) {
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let text = walker.nextNode() as Text | null; text; text = walker.nextNode() as Text | null) {
          const content = text.data.trim();
          const parent = text.parentElement;
          if (!content || !parent || !shown(parent) || forScreenReaders(text)) continue;
          if (parent.closest('style, script, template')) continue;
          const range = document.createRange();
          range.selectNodeContents(text);
          const box = range.getBoundingClientRect();
          if (box.width === 0 && box.height === 0) continue;
          const why = cut(text, box);
          if (why) out.add(`${name(text, content)}: ${why}`);
          else {
            const scroller = scrollerOf(text);
            for (const rect of range.getClientRects())
              lines.push({ node: text, text: content, rect, scroller });
          }
        }
        for (const control of root.querySelectorAll(CONTROLS)) {
          if (!shown(control) || forScreenReaders(control)) continue;
          const box = control.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const why = cut(control, box) ?? placeholderCut(control);
          if (why) out.add(`${name(control)}: ${why}`);
          else if (control.matches('button, a[href], [role="button"], ion-button'))
            buttons.push({ el: control, scroller: scrollerOf(control) });
        }
      }
      for (let i = 0; i < lines.length; i++) {
        const a = lines[i]!;
        for (let j = i + 1; j < lines.length; j++) {
          const b = lines[j]!;
          if (a.node !== b.node && a.scroller === b.scroller && overlap(a.rect, b.rect))
            out.add(`${name(a.node, a.text)}: drawn over "${b.text.slice(0, 40)}"`);
        }
        for (const { el, scroller } of buttons)
          if (
            scroller === a.scroller &&
            !inside(a.node, el) &&
            [...el.getClientRects()].some((r) => overlap(a.rect, r))
          )
            out.add(`${name(a.node, a.text)}: drawn over ${name(el)}`);
      }
      return [...out];
    },
    TWO_D as unknown as string[],
  );
}

/**
 * What is cut at each narrow width (195 CSS px: a 390 px phone at 200% text; 320 px), as
 * "<width>: <what>" lines. The viewport is put back as it was.
 */
export async function cutAtWidths(page: Page, widths: readonly number[] = [195, 320]): Promise<string[]> {
  const before = page.viewportSize() ?? { width: 390, height: 844 };
  const found: string[] = [];
  for (const width of widths) {
    await page.setViewportSize({ width, height: before.height });
    for (const line of await cutContent(page)) found.push(`${width}: ${line}`);
  }
  await page.setViewportSize(before);
  return found;
}
