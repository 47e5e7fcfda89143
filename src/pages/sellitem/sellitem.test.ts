/*
 * Runs the sell editor with its real template and checks its label and its way of keeping or
 * renewing a total. `setup` stubs navigation and messages, sets the inputs before the first render
 * and returns a `type` helper that stands in for the customer's typing. Saved lines are read back
 * from `localStorage`.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { SellitemPage } from './sellitem';

async function setup(inputs: Record<string, unknown> = {}) {
  const nav = { pop: vi.fn(async () => undefined) };
  const ui = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  // The page uses the template shared by the line editors, so its path is given in place of a file
  // of its own.
  withRealTemplate(SellitemPage, 'sellitem', 'src/rates/line-editor.html');
  const fixture = TestBed.createComponent(SellitemPage);
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  // `setValue` emits a change even when the value stays the same, which is enough to price the
  // line again.
  const type = (field: string, value: string) =>
    (page.lines.at(0).controls as Record<string, { setValue(v: string): void }>)[field]!.setValue(value);
  return { fixture, page, nav, type };
}

describe('sell editor', () => {
  it('labels its kind choice "Select Category"', async () => {
    const { fixture } = await setup();
    const select = fixture.nativeElement.querySelector('[data-testid="sell-kind"]');
    expect(select.getAttribute('label')).toBe('Select Category');
  });

  it('saves an edited line without a change at its stored total; a change prices it again', async () => {
    // A total the line's fields no longer give: the editor that stored it priced it so.
    const line = {
      sell_total: '45000.00',
      sell_category: '1',
      sell_weight: '10',
      sell_wastage: '91.6',
      sell_purerate: '5000',
    };
    // Both keys match the page's `keys`: the whole list and the line being edited.
    localStorage.setItem('sDetails', JSON.stringify([line]));
    localStorage.setItem('sel', JSON.stringify(line));
    const { page, type, nav } = await setup({ sellitem: line, idx: 0, edit: true });
    await page.check();
    expect(JSON.parse(localStorage.getItem('sDetails')!)).toEqual([line]);
    expect(nav.pop).toHaveBeenCalled();
    // The same rate is typed again: 10 g at 91.6 % is 9.16 g, and 9.16 × 5000 gives 45800.00 in
    // place of the stored 45000.00.
    type('sell_purerate', '5000');
    await page.check();
    expect(JSON.parse(localStorage.getItem('sDetails')!)[0].sell_total).toBe('45800.00');
  });
});
