/*
 * Drives the real page component through one rate-fixing round trip, with the API, navigation and
 * toasts replaced by stubs. The code request made while the screen is built yields a handle and an
 * expiry, and the submit has to send both back beside the typed code and the account's own fields.
 * An accepted answer then has to open the account screen with the same record and show the
 * server's text.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { OtpPage } from './otp';

const chit = {
  id_scheme_account: 4,
  chit_number: null,
  id_branch: 1,
  firstPayment_amt: '100000.00',
  mobile: '9876543210',
  email: 'p@example.com',
};

describe('one-time-password screen, rate fixing', () => {
  it('verifies the code for the account and shows the same account again', async () => {
    const api = {
      generateotp: vi.fn(async () => ({ otp: 'handle-9', expiry: 'exp-9' })),
      verifyRateFixOTP: vi.fn(async () => ({ is_valid: true, msg: 'Gold rate fixed' })),
    };
    const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined) };
    const ui = withLoadingOf({
      loading: vi.fn(() => ({ close: vi.fn() })),
      toast: vi.fn(async () => undefined),
    });
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonProvider, useValue: api },
        { provide: NavService, useValue: nav },
        { provide: UiService, useValue: ui },
        { provide: MenuController, useValue: { swipeGesture: vi.fn() } },
      ],
    });
    withRealTemplate(OtpPage, 'otp');
    const fixture = TestBed.createComponent(OtpPage);
    // Inputs go in before the first change detection, because `ngOnInit` copies them once and a
    // later change would not reach the requests.
    fixture.componentRef.setInput('page', 'fixedrate');
    fixture.componentRef.setInput('data', chit);
    fixture.detectChanges();
    // Lets the code request settle; without this turn the submit would still carry an empty handle
    // and expiry.
    await Promise.resolve();
    expect(api.generateotp).toHaveBeenCalledWith('9876543210', '');
    fixture.componentInstance.form.controls.userotp.setValue('123456');
    await fixture.componentInstance.submit();
    expect(api.verifyRateFixOTP).toHaveBeenCalledWith({
      id_sch_ac: 4,
      sch_ac_no: null,
      id_branch: 1,
      last_otp_expiry: 'exp-9',
      userotp: '123456',
      sysotp: 'handle-9',
      firstPayment_amt: '100000.00',
    });
    expect(nav.push).toHaveBeenCalledWith(Screens.SchemedetailPage, { data: chit });
    // The account screen is pushed on top; replacing the root belongs to the existing-account
    // registration.
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(ui.toast).toHaveBeenCalledWith('Gold rate fixed');
  });
});
