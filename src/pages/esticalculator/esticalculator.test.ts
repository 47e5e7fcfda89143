/*
 * Runs the estimation page with its real template and store service against localStorage, with the
 * rates request, navigation and confirm dialog replaced by mocks. Each case that needs lines
 * writes them to localStorage before calling setup, because setup enters the page and that is when
 * the lists are read. Results are then checked in the rendered text, in the page's signals or back
 * in localStorage.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { EsticalculatorPage } from './esticalculator';

/**
 * The category may be a number or a text, since stored lines can carry either form and the card
 * must label both alike.
 */
const purchase = (total: string, category: number | string = 1) => ({
  purchase_total: total,
  purchase_category: category,
  purchase_weight: '10',
  purchase_wastage: '18',
  final_wei: '11.800',
  making_charge: '',
  stone_charge: '',
});
const sell = (total: string) => ({
  sell_total: total,
  sell_category: '1',
  sell_weight: '1',
  sell_wastage: '90',
  sell_purerate: '5000',
});

/**
 * The role decides how every confirm dialog in the test is answered. The rates may also be a
 * rejected promise: the async mock returns it, so the page sees getcurrency fail.
 */
async function setup(
  role: 'confirm' | 'cancel' = 'confirm',
  rates: unknown = { metal_rates: { goldrate_22ct: '7245.00', silverrate_1gm: 96.5 } },
) {
  const alerts = {
    confirm: vi.fn(async (_title: string, _message: string, _labels?: unknown) => role === 'confirm'),
  };
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: { getcurrency: vi.fn(async () => rates) } },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: alerts },
    ],
  });
  // Has to come before createComponent, since the component's template must be settled by the time
  // an instance is made.
  withRealTemplate(EsticalculatorPage, 'esticalculator');
  const fixture = TestBed.createComponent(EsticalculatorPage);
  const page = fixture.componentInstance;
  // No Ionic outlet runs in this test, so the enter hook is called by hand. Without it the
  // estimate would stay at its empty start.
  page.ionViewWillEnter();
  fixture.detectChanges();
  // The rates arrive through a promise. Waiting for it and detecting changes again puts them into
  // the text the tests read.
  await fixture.whenStable();
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const testText = (id: string) => el.querySelector(`[data-testid="${id}"]`)?.textContent?.trim();
  return { fixture, page, nav, alerts, el, testText };
}

describe('estimation screen', () => {
  it('on a phone with no line shows zero sums, the rupee sign alone as the total and no delete-all', async () => {
    const { testText, el } = await setup();
    expect([testText('purchase-sum'), testText('sell-sum'), testText('grand-total')]).toEqual([
      '₹0',
      '₹0',
      '₹',
    ]);
    expect(el.querySelector('[data-testid="delete-all"]')).toBeNull();
    expect([testText('gold-rate'), testText('silver-rate')]).toEqual(['₹7245.00', '₹96.5']);
  });

  it('adds whole parts of the stored totals and shows a failed rate request as the signs alone', async () => {
    localStorage.setItem('pDetails', JSON.stringify([purchase('100.99'), purchase('50.50', '1')]));
    localStorage.setItem('sDetails', JSON.stringify([sell('20.75')]));
    // The page has to swallow this rejection: the sums, 100 + 50 = 150 and 150 - 20 = 130, must
    // still appear, with the rate showing just its sign.
    const { testText, el } = await setup('confirm', Promise.reject(new Error('down')));
    expect([testText('purchase-sum'), testText('sell-sum'), testText('grand-total')]).toEqual([
      '₹150',
      '₹20',
      '₹130',
    ]);
    expect(el.querySelectorAll('[data-testid="purchase-card"]')).toHaveLength(2);
    expect(el.querySelector('[data-testid="purchase-card"]')?.textContent).toContain('22 Kt Gold');
    expect(testText('gold-rate')).toBe('₹');
  });

  it('deletes the chosen line after "Agree" and leaves the other list untouched', async () => {
    const lines = [purchase('1.00'), purchase('2.00'), purchase('3.00')];
    localStorage.setItem('pDetails', JSON.stringify(lines));
    localStorage.setItem('sDetails', JSON.stringify([sell('5.00')]));
    const { page, alerts } = await setup();
    // The argument is a zero-based place, so 2 removes the third line. The remaining totals, 1 +
    // 2, give the sum of 3 checked below.
    await page.ptrash(2);
    expect(alerts.confirm).toHaveBeenCalledWith('Confirm delete', 'Do you want to delete this entry?', {
      ok: 'Agree',
    });
    expect(JSON.parse(localStorage.getItem('pDetails')!)).toEqual(lines.slice(0, 2));
    expect(JSON.parse(localStorage.getItem('sDetails')!)).toEqual([sell('5.00')]);
    expect(page.estimate().estipurchaseTotal).toBe(3);
  });

  it('"Cancel" on delete-all changes nothing; "Agree" writes empty lists', async () => {
    localStorage.setItem('pDetails', JSON.stringify([purchase('1000.00')]));
    localStorage.setItem('sDetails', JSON.stringify([sell('1500.00')]));
    // Cancelling must leave the difference at 1000 - 1500 = -500, and the stored lists must
    // survive for the second half of the test.
    const cancelled = await setup('cancel');
    await cancelled.page.deleteall();
    expect(cancelled.page.estimate().grand_total).toBe(-500);
    // TestBed cannot be configured again once a component has been created, so it is reset before
    // the second setup. localStorage is not affected, so the second page reads the same two lines.
    TestBed.resetTestingModule();
    const agreed = await setup('confirm');
    await agreed.page.deleteall();
    expect([localStorage.getItem('pDetails'), localStorage.getItem('sDetails')]).toEqual(['[]', '[]']);
    // deleteall changes the signals, and the DOM follows after another round of change detection.
    agreed.fixture.detectChanges();
    // "₹0" rather than the bare sign: two empty lists count as read, so the difference is 0 and
    // not null.
    expect(agreed.testText('grand-total')).toBe('₹0');
    expect(agreed.el.querySelector('[data-testid="delete-all"]')).toBeNull();
  });

  it('hands a line to its editor through the store with its place', async () => {
    localStorage.setItem('pDetails', JSON.stringify([purchase('1.00'), purchase('2.00')]));
    const { page, nav } = await setup();
    // The line is expected twice, under the "pur" key and in the navigation parameters, where idx
    // 1 is its place in the full list.
    page.Purchase_Edit(page.estimate().purchases[1]!, 1);
    expect(JSON.parse(localStorage.getItem('pur')!)).toEqual(purchase('2.00'));
    expect(nav.push).toHaveBeenCalledWith(expect.any(Function), {
      purchaseitem: purchase('2.00'),
      idx: 1,
      edit: true,
    });
  });
});
