/*
 * Tests the gateway choice page with its real template, while the API, navigation, UI and gateway
 * handoff are stubs. `setup` supplies the saved cards and the dialog's answer, sets the page
 * inputs and waits for the requests begun in the constructor. The tests then tap gateways or cards
 * and check what is drawn and which request, if any, reaches the handoff.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { GatewayHandoff } from '../../payments/gateway-handoff';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import type { PaymentGateway, SavedCard } from '../../payments/wire';
import { PaymentPage } from './payment';

/**
 * `pg_code` is taken as unknown and cast, so that a test can pass a code as text, which the
 * declared type does not admit.
 */
const gw = (id_pg: number, pg_code: unknown): PaymentGateway => ({
  id_pg,
  pg_code: pg_code as number,
  pg_name: `G${id_pg}`,
  description: '',
  pg_icon: '',
});
const card = { card_mode: 'CC', card_no: 'XXXX 1111', card_token: 't' } as SavedCard;
/**
 * Two instalments of 1000 make 2000, which matches the inputs set below: 1500 still to pay plus
 * 500 from the wallet.
 */
const account = {
  id_scheme_account: 1,
  scheme_type: 0,
  gst_type: 0,
  payable: 1000,
  sel_due: 2,
  due_type: 'AN',
  code: 'GS',
  chit_number: '1',
};

/**
 * `cards` is the whole answer of the saved-card request, and `modalAnswer` is what the dialog
 * resolves with; undefined stands for a dialog closed without a result.
 */
async function setup(cards: unknown, modalAnswer: unknown = undefined) {
  const api = {
    getcurrency: vi.fn(async () => ({ currency: { curr_symb_html: '&#8377;' }, metal_rates: {} })),
    getallpayments: vi.fn(async () => ({ pgData: [gw(1, 1), gw(2, '3'), gw(3, 5)] })),
    getsavedcards: vi.fn(async () => cards),
    getnetbank: vi.fn(async () => ({ SBIB: { ibibo_code: 'SBIB', title: 'SBI' } })),
  };
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(), modal: vi.fn(async () => modalAnswer) };
  // The unused parameter gives the mock a typed argument, so the tests can read
  // `mock.calls[0]![0]`.
  const handoff = { open: vi.fn((_request: unknown) => true) };
  const ui = withLoadingOf({ loading: vi.fn(() => ({ close: vi.fn() })), toast: vi.fn() });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: GatewayHandoff, useValue: handoff },
    ],
  });
  withRealTemplate(PaymentPage, 'payment');
  const fixture = TestBed.createComponent(PaymentPage);
  // The constructor has already run at this point, so the page must not read its inputs there.
  // They are set before the first change detection.
  fixture.componentRef.setInput('data', 1500);
  fixture.componentRef.setInput('redm', 500);
  fixture.componentRef.setInput('detail', [account]);
  await new Promise((r) => setTimeout(r, 0));
  fixture.detectChanges();
  await fixture.whenStable();
  return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement, fixture, nav, handoff };
}

describe('gateway choice screen', () => {
  it('a hosted code given as text hands off at once with the wallet part; code 5 does nothing', async () => {
    const { page, handoff } = await setup({ userCards: { user_cards: {} } });
    // The second gateway carries the code as the text '3', which has to be converted before it can
    // match.
    page.tog(1, page.gateways()[1]!);
    expect(handoff.open).toHaveBeenCalledTimes(1);
    const request = handoff.open.mock.calls[0]![0] as {
      amount: unknown;
      redeemed: unknown;
      lines: { due_type: string }[];
    };
    expect([request.amount, request.redeemed]).toEqual([1500, 500]);
    // The account has `due_type` 'AN' and `sel_due` 2, so it is split into two lines, the first
    // 'ND' and the second 'AD'.
    expect(request.lines.map((l) => l.due_type)).toEqual(['ND', 'AD']);
    // Code 5 matches no branch, so the call count stays at one.
    page.tog(2, page.gateways()[2]!);
    expect(handoff.open).toHaveBeenCalledTimes(1);
  });

  it('the card gateway flips the card options; an empty saved-card answer shows only the three rows', async () => {
    const { page, el, fixture } = await setup({ userCards: { user_cards: {} } });
    page.tog(0, page.gateways()[0]!);
    fixture.detectChanges();
    expect(el.querySelectorAll('[data-testid="saved-card"]')).toHaveLength(0);
    expect(el.querySelectorAll('ion-item')).toHaveLength(3);
    // The second tap on the same gateway closes the options again, which removes all three rows.
    page.tog(0, page.gateways()[0]!);
    fixture.detectChanges();
    expect(el.querySelectorAll('ion-item')).toHaveLength(0);
  });

  it('a saved card goes on only with a code', async () => {
    const empty = await setup({ userCards: { user_cards: { 1: card } } }, { details: { d: card, cvv: '' } });
    await empty.page.smodel(card);
    expect(empty.handoff.open).not.toHaveBeenCalled();
    // TestBed cannot be configured again once it has created a component, so the second `setup` in
    // this test needs a reset first.
    TestBed.resetTestingModule();
    const typed = await setup(
      { userCards: { user_cards: { 1: card } } },
      { details: { d: card, cvv: '012' } },
    );
    // The server sends the cards as an object with keys; the page holds them as a plain array.
    expect(typed.page.cards()).toEqual([card]);
    await typed.page.smodel(card);
    expect(typed.nav.modal).toHaveBeenCalledWith(
      Screens.SavecardmodelPage,
      { data: card },
      'small-dialog',
      false,
    );
    // The code stays text all the way, which keeps the leading zero of '012'.
    expect(typed.handoff.open).toHaveBeenCalledWith(
      expect.objectContaining({ choice: { flow: 'saved-card', card, cvv: '012' } }),
    );
  });
});
