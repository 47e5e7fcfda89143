/*
 * Runs the sign-up page in TestBed with its real template, while the server, navigation and
 * messages are replaced by mocks. setup takes the shop settings, the is_reg answer and the picker
 * results, then fills in a form that passes the checks. The tests follow a free number to the code
 * screen, a taken number that stays, and the live check of the password confirmation.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { RegisterPage } from './register';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

/**
 * picked is a queue: a call to modal takes the next entry, and an empty queue gives undefined, the
 * same as a picker closed without a choice.
 */
function setup(settings: object, isReg: object, picked: unknown[] = []) {
  const api = { getcurrency: vi.fn(async () => ({ currency: settings })), isnoreg: vi.fn(async () => isReg) };
  const nav = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => undefined),
    modal: vi.fn(async () => picked.shift()),
  };
  const ui = withLoadingOf({ loading: () => ({ close: vi.fn() }), toast: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(RegisterPage, 'register');
  // The page's constructor already calls getcurrency, so the mocks must be registered before the
  // component is created.
  const fixture = TestBed.createComponent(RegisterPage);
  const page = fixture.componentInstance;
  page.form.patchValue({
    title: 'Mr',
    firstname: 'Ravi',
    lastname: 'Kumar',
    email: 'ravi@mail.in',
    mobile: '9000000002',
    passwd: 'Secret@12',
    cpasswd: 'Secret@12',
    check: true,
  });
  return { page, fixture, api, nav, ui };
}

describe('sign-up screen', () => {
  it('hands a free number with the picked branch to the one-time-password screen', async () => {
    const branch = { id_branch: 4, name: 'Kochi', short_name: 'KCH' };
    const { page, fixture, api, nav, ui } = setup(
      { branch_settings: '1', is_branchwise_cus_reg: 1 },
      { is_reg: 0, msg: 'OTP sent' },
      [branch, undefined],
    );
    // Lets the settings promise started in the constructor settle, so that branchRule is set
    // before the template is rendered and queried.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-testid="branch-row"]')).not.toBeNull();

    await page.pickBranch();
    await page.pickBranch(); // closed without a choice: the first stays
    await page.signUp();

    expect(api.isnoreg).toHaveBeenCalledWith('9000000002', 'ravi@mail.in');
    expect(ui.toast).toHaveBeenCalledWith('OTP sent');
    // objectContaining leaves out the device fields, which depend on the session service and are
    // not the point here.
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.OtpPage, {
      page: 'new',
      data: expect.objectContaining({ mobile: '9000000002', branchname: 'Kochi', id_branch: 4, check: true }),
    });
  });

  it('keeps a registered number on the form with the server text', async () => {
    const { page, fixture, nav, ui } = setup(
      { branch_settings: 0 },
      { is_reg: 1, msg: 'Mobile already registered' },
    );
    await fixture.whenStable();
    fixture.detectChanges();
    // With branch_settings at 0 the rule is off, so the row is absent and signUp does not ask for
    // a branch.
    expect(fixture.nativeElement.querySelector('[data-testid="branch-row"]')).toBeNull();

    await page.signUp();
    expect(ui.toast).toHaveBeenCalledWith('Mobile already registered');
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.form.controls.mobile.value).toBe('9000000002');
  });

  it('says a mismatched confirmation in words beside it while typed, and clears it once they agree', async () => {
    const { page, fixture } = setup({ branch_settings: 0 }, { is_reg: 0 });
    await fixture.whenStable();
    const confirm = page.form.controls.cpasswd;
    // One character short of the password Secret@12 filled in by setup, as happens midway through
    // typing.
    confirm.setValue('Secret@1');
    // Angular does not mark a control touched on setValue, so this comes from the page's own
    // wiring and not from leaving the field.
    expect(confirm.touched).toBe(true);
    expect(confirm.hasError('differs')).toBe(true);
    fixture.detectChanges();
    const field = fixture.nativeElement.querySelector('[data-testid="confirm-password"]') as HTMLElement;
    expect(field.getAttribute('errortext')).toBe('Password and Confirm Password Mismatch');
    expect(field.classList).toContain('ng-invalid');
    // Changing the password to match clears the mark on the confirmation.
    page.form.controls.passwd.setValue('Secret@1');
    // The confirmation was not edited again; Angular does not revalidate a sibling control by
    // itself, so this proves the recheck set up in the constructor.
    expect(confirm.valid).toBe(true);
  });
});
