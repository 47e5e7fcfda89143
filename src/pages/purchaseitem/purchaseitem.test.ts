/*
 * Runs the purchase editor with its real template against fake providers, with the rates request
 * held open so that each test decides when it succeeds or fails. The tests type into the lines,
 * call check(), and read the outcome from localStorage, the toast and the navigation. They cover
 * late and missing rates, incomplete lines, and editing a stored line with and without changes.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { PurchaseitemPage } from './purchaseitem';

/**
 * Totals below rest on these: 22ct gold at 4500 and silver at 80 per gram.
 */
const RATES = { metal_rates: { mjdmagoldrate_22ct: '4500', mjdmasilverrate_1gm: '80' } };

async function setup(inputs: Record<string, unknown> = {}) {
  // Both are assigned when the page calls getcurrency, which happens in its constructor; until
  // then they are unset.
  let answer!: (value: unknown) => void;
  let refuse!: () => void;
  const api = {
    getcurrency: vi.fn(
      () =>
        new Promise((resolve, reject) => ((answer = resolve), (refuse = () => reject(new Error('down'))))),
    ),
  };
  const nav = { pop: vi.fn(async () => undefined) };
  const ui = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(PurchaseitemPage, 'purchaseitem', 'src/rates/line-editor.html');
  const fixture = TestBed.createComponent(PurchaseitemPage);
  // Inputs are set before the first change detection, so the page already has them when it first
  // renders.
  for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const type = (i: number, field: string, value: string) =>
    (page.lines.at(i).controls as Record<string, { setValue(v: string): void }>)[field]!.setValue(value);
  // answer can be handed out directly because createComponent has already triggered the request.
  return { fixture, page, api, nav, ui, answer, refuse: () => refuse(), type };
}

describe('purchase editor', () => {
  it('prices lines typed before the rates arrive once they come, and saves them in front', async () => {
    // A line already in storage shows whether saving keeps earlier entries and where new ones go.
    localStorage.setItem('pDetails', JSON.stringify([{ purchase_total: '1.00', purchase_weight: 'E' }]));
    const { page, answer, type, nav, fixture } = await setup();
    type(0, 'purchase_weight', '10');
    type(0, 'purchase_wastage', '18');
    // Final weight needs no rate: 10 g plus 18 % is 11.800. The total does, so it stays empty.
    expect(page.lines.at(0).getRawValue()).toMatchObject({ final_wei: '11.800', purchase_total: '' });
    answer(RATES);
    await fixture.whenStable();
    // The arriving rates price the waiting line: 11.8 * 4500 = 53100.
    expect(page.lines.at(0).getRawValue().purchase_total).toBe('53100.00');
    // The new line goes to index 0, so the typing below fills it and the gold line moves to index
    // 1.
    page.add();
    // Kind 3 is silver, priced without wastage: 50 * 80 = 4000.
    type(0, 'purchase_category', '3');
    type(0, 'purchase_weight', '50');
    expect(page.lines.at(0).getRawValue().purchase_total).toBe('4000.00');
    await page.check();
    const stored = JSON.parse(localStorage.getItem('pDetails')!);
    // The newest line comes first, then the older one, then what was stored before.
    expect(stored.map((l: { purchase_total: string }) => l.purchase_total)).toEqual([
      '4000.00',
      '53100.00',
      '1.00',
    ]);
    // Checks the order of the keys too, which follows the order of the controls in lineForm.
    expect(Object.keys(stored[1])).toEqual([
      'purchase_total',
      'purchase_category',
      'purchase_weight',
      'purchase_wastage',
      'final_wei',
      'making_charge',
      'stone_charge',
    ]);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('refuses to save while the rates are missing, with a toast, and stores nothing', async () => {
    const { page, refuse, type, ui, nav, fixture } = await setup();
    // Rejects the request, so the page's rates stay null and the line below gets no total.
    refuse();
    await fixture.whenStable();
    type(0, 'purchase_weight', '10');
    type(0, 'purchase_wastage', '18');
    await page.check();
    expect(ui.toast).toHaveBeenCalledWith(expect.stringMatching(/rates/i), 3000);
    expect(localStorage.getItem('pDetails')).toBeNull();
    expect(nav.pop).not.toHaveBeenCalled();
  });

  it('blocks a blank line with "Please Enter Valid details" and keeps the entries', async () => {
    const { page, answer, type, ui, fixture } = await setup();
    answer(RATES);
    await fixture.whenStable();
    type(0, 'purchase_weight', '10');
    type(0, 'purchase_wastage', '18');
    // Puts an untouched line in front of the complete one; a single incomplete line must block the
    // whole save.
    page.add();
    await page.check();
    expect(ui.toast).toHaveBeenCalledWith('Please Enter Valid details', 3000);
    expect(page.lines.length).toBe(2);
    expect(localStorage.getItem('pDetails')).toBeNull();
  });

  it('in edit mode holds the stored line, hides "Add more Items" and replaces only its place', async () => {
    // Deliberately lacks most fields and has a numeric category, so the check below shows that the
    // neighbouring line is not normalised.
    const a = { purchase_total: '10.00', purchase_category: 1, purchase_weight: 'A' };
    const b = {
      purchase_total: '4000.00',
      purchase_category: '3',
      purchase_weight: '50',
      purchase_wastage: '',
      final_wei: '',
      making_charge: '',
      stone_charge: '',
    };
    localStorage.setItem('pDetails', JSON.stringify([a, b]));
    // Edit mode works with two keys: the list, and a separate copy of the line being edited.
    localStorage.setItem('pur', JSON.stringify(b));
    const { page, answer, type, fixture } = await setup({ purchaseitem: b, idx: 1, edit: true });
    answer(RATES);
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="add-more"]')).toBeNull();
    // The stored line is silver, for which the wastage field is hidden.
    expect(fixture.nativeElement.querySelector('[data-testid="purchase-wastage"]')).toBeNull();
    // Silver adds the making charge to the metal price: 50 * 80 + 300 = 4300.
    type(0, 'making_charge', '300');
    await page.check();
    const stored = JSON.parse(localStorage.getItem('pDetails')!);
    expect(stored[0]).toEqual(a);
    expect(stored[1]).toMatchObject({
      purchase_weight: '50',
      making_charge: '300',
      purchase_total: '4300.00',
    });
  });

  it('saves an edited line without a change at the total it was stored with, whatever today’s rate', async () => {
    // The stored total matches an earlier rate of 4000: 11.8 * 4000 = 47200. At the current 4500
    // it would be 53100.
    const line = {
      purchase_total: '47200.00',
      purchase_category: '1',
      purchase_weight: '10',
      purchase_wastage: '18',
      final_wei: '11.800',
      making_charge: '',
      stone_charge: '',
    };
    localStorage.setItem('pDetails', JSON.stringify([line]));
    localStorage.setItem('pur', JSON.stringify(line));
    const { page, answer, type, fixture } = await setup({ purchaseitem: line, idx: 0, edit: true });
    answer(RATES);
    await fixture.whenStable();
    expect(page.lines.at(0).getRawValue().purchase_total).toBe('47200.00');
    await page.check();
    expect(JSON.parse(localStorage.getItem('pDetails')!)).toEqual([line]);
    // A change of the wastage prices it again at today's rate.
    localStorage.setItem('pur', JSON.stringify(line));
    // setValue emits even when the value is the same, so typing 18 again counts as a change.
    type(0, 'purchase_wastage', '18');
    await page.check();
    expect(JSON.parse(localStorage.getItem('pDetails')!)[0].purchase_total).toBe('53100.00');
  });
});
