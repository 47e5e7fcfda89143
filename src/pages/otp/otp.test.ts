/*
 * Runs the sign-up path of the page against its real template, with stubs for the API, navigation
 * and toasts. Each test builds the screen through `setup`, which already sends the first code
 * request, and then submits or resends. Together they pin down that a customer is created after a
 * confirmed code and not after a refused one, and that failures and refusals leave the user on the
 * screen with the last challenge still usable.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { OtpPage } from './otp';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

const signup = { mobile: '9876543210', email: 'anita@mail.in', passwd: 'Secret@12' };

/**
 * `answers` holds what the code check and the creation resolve to; a key left out makes that call
 * resolve to undefined.
 */
function setup(answers: { check?: unknown; create?: unknown }) {
  // Shared by the three API stubs, which push their name when called, so a test can compare the
  // order across them.
  const calls: string[] = [];
  const api = {
    generateotp: vi.fn(async () => (calls.push('generateotp'), { otp: 'handle-1', expiry: 'exp-1' })),
    checkotp: vi.fn(async () => (calls.push('checkotp'), answers.check)),
    createcus: vi.fn(async () => (calls.push('createcus'), answers.create)),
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
    ],
  });
  // The real template, compiled just in time; the styles play no part here.
  withRealTemplate(OtpPage, 'otp');
  const fixture = TestBed.createComponent(OtpPage);
  fixture.componentRef.setInput('page', 'new');
  fixture.componentRef.setInput('data', signup);
  fixture.detectChanges();
  // Returned before the first code answer has been handled, so a test that needs `handle-1` in its
  // submit must first let a microtask pass.
  return { page: fixture.componentInstance, fixture, api, nav, ui, calls };
}

describe('one-time-password screen, sign-up', () => {
  // The lint rules allow warn and error, so every channel is watched, not only log.
  let logs: ReturnType<typeof vi.spyOn>[] = [];
  // The spies are given no replacement, so they record calls while the console still prints.
  beforeEach(() => {
    logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((channel) => vi.spyOn(console, channel));
  });

  it('creates the customer only after the server confirmed the code, then goes to sign in', async () => {
    const { page, api, nav, ui, calls } = setup({
      check: { is_valid: true },
      create: { msg: 'Registered successfully' },
    });
    await Promise.resolve();
    page.form.controls.userotp.setValue('012345');
    await page.submit();
    expect(calls).toEqual(['generateotp', 'checkotp', 'createcus']);
    expect(api.checkotp).toHaveBeenCalledWith({
      sysotp: 'handle-1',
      last_otp_expiry: 'exp-1',
      userotp: '012345',
    });
    expect(api.createcus).toHaveBeenCalledWith(signup);
    expect(ui.toast).toHaveBeenCalledWith('Registered successfully');
    expect(nav.push).toHaveBeenCalledWith(Screens.LoginPage);
  });

  it('a refused code shows the server text in the message line and creates nobody', async () => {
    const { page, fixture, api, nav } = setup({ check: { is_valid: false, msg: 'Invalid OTP' } });
    await page.submit();
    fixture.detectChanges();
    expect(api.createcus).not.toHaveBeenCalled();
    expect(nav.push).not.toHaveBeenCalled();
    expect(fixture.nativeElement.querySelector('[data-testid="otp-message"]').textContent).toContain(
      'Invalid OTP',
    );
    // The page holds the handle by now, because awaiting the submit also let the first code answer
    // land; it must not reach the rendered text.
    expect(fixture.nativeElement.textContent).not.toContain('handle-1');
  });

  it('a failed creation leaves the screen for another try', async () => {
    const { page, api, nav } = setup({ check: { is_valid: true } });
    // Overrides the next creation only. `submit` swallows the rejection, so awaiting it does not
    // throw, and the push that follows a creation is skipped.
    api.createcus.mockRejectedValueOnce(new Error('network'));
    await page.submit();
    expect(nav.push).not.toHaveBeenCalled();
    for (const log of logs) expect(log).not.toHaveBeenCalled();
  });

  it('a code refused for the limit shows the back office message; the last challenge stays', async () => {
    const { page, fixture, api } = setup({ check: { is_valid: true }, create: { msg: 'ok' } });
    await Promise.resolve();
    // The request made on build already went out inside `setup`, so this one-time answer goes to
    // the resend. The cast is needed because the stub's inferred type knows just `otp` and
    // `expiry`.
    api.generateotp.mockResolvedValueOnce({
      status: false,
      msg: 'OTP limit reached. Try again tomorrow.',
    } as never);
    await page.resend();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="otp-message"]').textContent).toContain(
      'OTP limit reached. Try again tomorrow.',
    );
    page.form.controls.userotp.setValue('111111');
    await page.submit();
    // The refusal brought no new handle, so the submit must still answer the first one.
    expect(api.checkotp).toHaveBeenCalledWith(expect.objectContaining({ sysotp: 'handle-1' }));
  });
});
