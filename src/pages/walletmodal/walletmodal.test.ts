/*
 * Drives the wallet dialog from its inputs to its outcome, with stubs recording requests and
 * screen changes. The setup function stores the user and configures the providers first, then
 * creates the component, sets its inputs and calls the enter hook by hand, since no Ionic
 * navigation runs here. Each test then calls checkpay and looks at the payment request or at the
 * screen change that follows.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { WalletmodalPage } from './walletmodal';

/**
 * A single account with sel_due 2; the full redemption test expects it to come out as two payment
 * lines.
 */
const account = {
  id_scheme_account: 4,
  scheme_type: 0,
  gst_type: 0,
  payable: 600,
  sel_due: 2,
  due_type: 'AN',
};

async function setup(
  balance: unknown,
  total: unknown,
  answer: unknown = { status: true, msg: 'Paid from your wallet' },
) {
  const api = {
    getcurrency: vi.fn(async () => ({ currency: {}, metal_rates: { goldrate_22ct: '5450.00' } })),
    fullpay: vi.fn(async (_body: unknown) => answer),
  };
  const nav = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    closeModal: vi.fn(async () => undefined),
  };
  const ui = withLoadingOf({ loading: vi.fn(() => ({ close: vi.fn() })), toast: vi.fn() });
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9876543210', customer: { id_customer: 1 } }));
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(WalletmodalPage, 'walletmodal');
  const fixture = TestBed.createComponent(WalletmodalPage);
  fixture.componentRef.setInput('data', balance);
  fixture.componentRef.setInput('payable', total);
  fixture.componentRef.setInput('detail', [account]);
  const page = fixture.componentInstance;
  // Has to follow the inputs, because the hook reads them. Without it the amount would stay empty,
  // which checkpay refuses.
  page.ionViewWillEnter();
  return { page, api, nav, ui };
}

describe('wallet dialog', () => {
  it('a full redemption sends the rate-form lines, one per advance with its own due type, then goes home', async () => {
    const { page, api, nav, ui } = await setup(1500, 1200);
    // The total of 1200 is below the balance of 1500, so the total is preset. Redeeming it leaves
    // 1200 - 1200 = 0 to pay, which makes this a full redemption.
    expect(page.redeem.value).toBe('1200');
    await page.checkpay();
    expect(api.fullpay).toHaveBeenCalledTimes(1);
    const body = api.fullpay.mock.calls[0]![0] as {
      pay_arr: Record<string, unknown>[];
      redeemed_amount: unknown;
      phone: unknown;
    };
    // Object.keys follows insertion order, so the order of the fields is checked along with their
    // names.
    expect(Object.keys(body)).toEqual(['pay_arr', 'redeemed_amount', 'phone']);
    expect(body.pay_arr.map((l) => [l['due_type'], l['udf5'], l['udf3'], 'allowed_dues' in l])).toEqual([
      ['AN', 1, '5450.00', false],
      ['AN', 1, '5450.00', false],
    ]);
    // The amount goes out as the field's text, not as a number, and the phone comes from the
    // stored user.
    expect([body.redeemed_amount, body.phone]).toEqual(['1200', '9876543210']);
    expect(ui.toast).toHaveBeenCalledWith('Paid from your wallet', 1000, 'bottom');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('a refused redemption leaves the Pay EMA screen; a partial one goes on with the rest', async () => {
    // The amounts still make a full redemption and the request is sent; it is the false status in
    // the answer that prevents the move home.
    const refused = await setup(1500, 1200, { status: false, msg: 'Not enough' });
    await refused.page.checkpay();
    expect(refused.nav.setRoot).not.toHaveBeenCalled();
    // TestBed refuses a new configuration once a component has been created, and setup configures
    // it again.
    TestBed.resetTestingModule();
    const partial = await setup(500, 1200);
    expect(partial.page.redeem.value).toBe('500');
    await partial.page.checkpay();
    expect(partial.api.fullpay).not.toHaveBeenCalled();
    // The rest is 1200 - 500 = 700, a number, while redm stays the field's text. The accounts are
    // passed on as they came in, not in their expanded form.
    expect(partial.nav.push).toHaveBeenCalledWith(Screens.PaymentPage, {
      data: 700,
      redm: '500',
      detail: [account],
    });
  });
});
