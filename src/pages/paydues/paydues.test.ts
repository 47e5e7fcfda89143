/*
 * Runs the Pay EMA page with its real template, while the API, navigation and UI services are
 * stubs. `setup` feeds it a list of accounts, waits until they are loaded and drawn, and returns
 * the page with its stubs. The tests then drive the page through its own methods and look at the
 * drawn text, at localStorage or at the navigation calls. Pricing and storage are not stubbed, so
 * the totals seen here come from the real rules.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { PayduesPage } from './paydues';

/**
 * One payable account with a single instalment of 1000 selected and room for three. `over` is
 * spread last, so a test's own values win.
 */
const chit = (over: Record<string, unknown>) => ({
  id_scheme_account: 1,
  chit_number: 'GS-1',
  account_name: 'Priya',
  allow_pay: 'Y',
  one_time_premium: 0,
  scheme_type: 0,
  gst_type: 0,
  gst: 0,
  payable: 1000,
  sel_due: 1,
  max_allowed_limit: 3,
  charge_type: 0,
  charge: 0,
  ...over,
});

/**
 * With the default null `wallet`, going on leads straight to the payment screen. A test that wants
 * the wallet dialog must pass a balance and leave `useWallet` on.
 */
async function setup(chits: unknown[], wallet: unknown = null, useWallet = 1) {
  const api = {
    getcurrency: vi.fn(async () => ({
      currency: { curr_symb_html: '&#8377;', useWalletForChit: useWallet },
      metal_rates: {},
    })),
    getwt: vi.fn(async () => ({ weights: [] })),
    myschemes: vi.fn(async () => ({ chits, wallet_balance: { wal_balance: wallet } })),
  };
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), modal: vi.fn(async () => undefined) };
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    toast: vi.fn(async () => undefined),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(PayduesPage, 'paydues');
  const fixture = TestBed.createComponent(PayduesPage);
  // The page starts its requests in its constructor. The timer lets the chained promise callbacks
  // of the stubs finish before the first render.
  await new Promise((r) => setTimeout(r, 0));
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  // Tests call page methods directly, so they must run this before they read the DOM again.
  const render = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
  };
  await render();
  return { fixture, page: fixture.componentInstance, api, nav, ui, el, render };
}

describe('Pay EMA screen', () => {
  it('stores the list as loaded under `dup`, as the JSON text of the list', async () => {
    await setup([chit({}), chit({ id_scheme_account: 2, payable: '2500.00' })]);
    const dup = JSON.parse(localStorage.getItem('dup')!);
    expect(Array.isArray(dup)).toBe(true);
    // The second amount is still the text '2500.00': preparing the dues adds `gstper` but does not
    // turn amounts into numbers.
    expect(dup.map((d: { payable: unknown; gstper: unknown }) => [d.payable, d.gstper])).toEqual([
      [1000, 0],
      ['2500.00', 0],
    ]);
  });

  it('lists the payable accounts, keeps the total and hands the selection on', async () => {
    const { page, el, nav, render } = await setup([chit({}), chit({ id_scheme_account: 2, allow_pay: 'N' })]);
    expect(el.querySelectorAll('[data-testid="due-card"]')).toHaveLength(1);
    // `card.index` is the position in the full list of dues, which the pricing methods expect, not
    // the position among the visible cards.
    const card = page.cards()[0]!;
    page.calc(card.index, card.due, true);
    // Ticking selects one instalment of 1000 and this adds a second, within the limit of 3, hence
    // the total of 2000 and the count of 2.
    page.add(card.index, card.due);
    await render();
    expect(el.querySelector('[data-testid="total-amount"]')?.textContent).toContain('2000');
    expect(el.querySelector('[data-testid="advance-count"]')?.textContent).toBe('2');
    page.continue();
    expect(nav.push).toHaveBeenCalledWith(Screens.PaymentPage, {
      redm: 0,
      data: 2000,
      detail: [card.due],
      payable: 2000,
    });
  });

  it('offers the wallet when it holds a balance and the shop allows it', async () => {
    // The balance is text here and reaches the dialog unchanged; only the check for a balance
    // converts it.
    const { page, nav } = await setup([chit({})], '500');
    const card = page.cards()[0]!;
    page.calc(card.index, card.due, true);
    page.continue();
    expect(nav.modal).toHaveBeenCalledWith(
      Screens.WalletmodalPage,
      { data: '500', detail: [card.due], payable: 1000 },
      'wallet-dialog',
    );
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('says why it does not go on', async () => {
    const { page, ui, el } = await setup([]);
    expect(el.textContent).toContain("You don't have any Purchase Plan");
    page.continue();
    expect(ui.toast).toHaveBeenCalledWith('Select Scheme(s) to Proceed', 1000, 'bottom');
  });
});
