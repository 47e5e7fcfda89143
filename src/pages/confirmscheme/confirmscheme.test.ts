/*
 * Runs the join page with its real template against stubbed providers and checks what the customer
 * sees and what is sent. setup builds the page and returns the stubs; a test then waits with
 * settle for the first loads before it fills the form or reads the page.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { SessionService } from '../../providers/session.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { ConfirmschemePage, PAYMENT_MISSING } from './confirmscheme';

/**
 * A flexible weight plan that needs no amount, branch or PAN, so the name and the terms are the
 * only entries left to fill.
 */
const plan = {
  id_scheme: 7,
  code: 'FXW12',
  scheme_name: 'Flexi Weight 12',
  scheme_type: 3,
  flexible_sch_type: 3,
  type: 1,
  total_installments: 12,
  min_weight: '0.500',
  max_weight: '10.000',
  get_amt_in_schjoin: 0,
  cusName_edit: 1,
  is_pan_required: 0,
  branch_settings: 0,
  description: '',
};

/**
 * created is the answer of createac, and allow is the server's verdict on joining, which permits
 * it unless a test says otherwise.
 */
function setup(created: unknown, allow = { status: true, msg: '' }) {
  const api = {
    myschemes: vi.fn(async () => ({ chits: [], allowDelete: 1, wallet_balance: { wal_balance: null } })),
    getwt: vi.fn(async () => ({ weights: [], rates: { goldrate_22ct: '7245' } })),
    getcurrency: vi.fn(async () => ({ currency: { curr_symb_html: '&#8377;' } })),
    joinscheme: vi.fn(async () => ({ scheme: plan, allow_join: allow, show_referral: 0 })),
    createac: vi.fn(async () => created),
  };
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn(), modal: vi.fn() };
  // The confirm stub resolves to true, which plays a customer who answers Yes.
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    toast: vi.fn(async () => undefined),
    confirm: vi.fn(async () => true),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: EventsService, useValue: { publish: vi.fn() } },
      {
        provide: SessionService,
        useValue: {
          // A function and not a plain object, because the session is read by calling it.
          session: () => ({
            mobile: '9876543210',
            customer: { id_customer: 1, id_branch: 1, firstname: 'P', lastname: 'R' },
          }),
        },
      },
    ],
  });
  withRealTemplate(ConfirmschemePage, 'confirmscheme');
  const fixture = TestBed.createComponent(ConfirmschemePage);
  // Inputs are set before the first detectChanges, as that call runs ngOnInit.
  fixture.componentRef.setInput('data', plan);
  fixture.componentRef.setInput('classimage', { classification_name: 'Flexi Savings' });
  fixture.detectChanges();
  return { page: fixture.componentInstance, fixture, api, nav, ui };
}

/**
 * A timer callback runs after the pending promise callbacks, so chains of already resolved stubs
 * have finished by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('join form', () => {
  it('creates the account and, with no payment screen in the app, says so and stays', async () => {
    const { page, api, nav, ui } = setup({
      status: true,
      msg: 'Account created',
      free_pay: '',
      chit: { id_scheme_account: 9 },
    });
    await settle();
    page.form.controls.accountName.setValue('Asha Raman');
    page.form.controls.terms.setValue(true);
    await page.confirm();
    expect(ui.confirm).toHaveBeenCalledWith(
      'Confirm Purschase Plan Joining',
      'Are you sure you want to join Flexi Weight 12',
      {
        cancel: 'No',
        ok: 'Yes',
      },
    );
    // Checks only the fields tied to this plan, so the rest of the body may change without
    // breaking the test.
    expect(api.createac).toHaveBeenCalledWith(
      expect.objectContaining({ id_scheme: 7, group_code: 'FXW12', is_new: 'Y' }),
    );
    // The server's message and the page's own notice share one toast, shown for 6 seconds.
    expect(ui.toast).toHaveBeenCalledWith(`Account created ${PAYMENT_MISSING}`, 6000, 'bottom');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('keeps "Join Plan" off for a plan the server refuses, and shows why', async () => {
    const { fixture } = setup(null, {
      status: false,
      msg: 'You already hold 1 active account of this plan.',
    });
    await settle();
    // Renders again, since the refusal arrived after the first pass made in setup.
    fixture.detectChanges();
    const html = fixture.nativeElement as HTMLElement;
    expect(html.querySelector('[data-testid="join-refusal"]')?.textContent).toContain(
      'You already hold 1 active account',
    );
    // The Ionic button may carry the state as an attribute or as a property, so either one is
    // accepted.
    expect(
      html.querySelector('ion-button[type="submit"]')?.hasAttribute('disabled') ||
        (html.querySelector('ion-button[type="submit"]') as unknown as { disabled: boolean }).disabled,
    ).toBe(true);
  });

  it('stops at the first failing check with its toast and sends nothing', async () => {
    const { page, api, ui } = setup({ status: true, msg: '' });
    await settle();
    // Nothing is filled in yet, so name and terms both fail and only the name is reported. With
    // the name set, the second call gets as far as the terms.
    await page.confirm();
    expect(ui.toast).toHaveBeenCalledWith('Please Fill Account Name', 3000);
    page.form.controls.accountName.setValue('Asha');
    await page.confirm();
    expect(ui.toast).toHaveBeenLastCalledWith('Please Accept Terms and Conditions', 3000);
    // Checked after both attempts, so neither of them may have reached the server.
    expect(api.createac).not.toHaveBeenCalled();
  });
});
