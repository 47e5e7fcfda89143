/*
 * Runs the sign-in page with its real template against fakes for the request, navigation, overlay
 * and vault, and follows a submit from the form to the new root. The session and event services
 * are not replaced, so the effects of a sign-in are read back from the local store, the fake vault
 * and the published events. A snapshot taken when the root changes shows what was already stored
 * by then, which a check after the sign-in could not tell.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CredentialStorage } from '../../providers/bridge/credential-storage';
import { CommonProvider } from '../../providers/common';
import { EventsService } from '../../providers/events.service';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { LoginPage } from './login';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

/**
 * An answer that signs in and still owes KYC: required '1' with status '0' makes `needsKyc` true,
 * so the accepted path ends on the KYC page and not on the home page.
 */
const accepted = {
  is_valid: true,
  message: 'Signed in successfully',
  mobile: '9876543210',
  customer: { id_customer: 1, id_branch: '', firstname: 'Priya', kyc_status: '0', is_kyc_required: '1' },
  currency: { currency: { branch_settings: 1 } },
  session_token: 'tok-1',
};

/** The keys a sign-in writes, as the local store holds them. */
const storedKeys = () =>
  Object.fromEntries(
    ['orunuser', 'logstatus', 'remember', 'kyc_status'].map((key) => [key, localStorage.getItem(key)]),
  );

/**
 * Builds the page for one server answer. With `vaultWorks` false each write to the vault rejects,
 * while reads and removals still work. Whatever the page reads while it is constructed, such as
 * the device record, must be in the local store before this is called.
 */
function setup(answer: unknown, vaultWorks = true) {
  const vault = new Map<string, string>();
  const fakeVault = {
    get: async (key: string) => vault.get(key) ?? null,
    set: async (key: string, value: string) => {
      if (!vaultWorks) throw new Error('no protected storage');
      vault.set(key, value);
    },
    remove: async (key: string) => void vault.delete(key),
  };
  const api = { doLogin: vi.fn(async () => answer) };
  // What the new root finds when it is built.
  let atRoot: Record<string, string | null> = {};
  // `setRoot` copies the stored keys at the moment it is called. If the page changed the root
  // before writing the session, the snapshot would hold the old values and the comparison would
  // fail.
  const nav = {
    push: vi.fn(async () => undefined),
    setRoot: vi.fn(async () => void (atRoot = storedKeys())),
  };
  const close = vi.fn();
  const ui = withLoadingOf({ loading: vi.fn(() => ({ close })), toast: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: CredentialStorage, useValue: fakeVault },
    ],
  });
  withRealTemplate(LoginPage, 'login');
  const published: unknown[] = [];
  // Subscribed before the page exists, so an event published during its construction or first
  // rendering would be recorded too.
  TestBed.inject(EventsService).subscribe('username:changed', (value) => published.push(value));
  const fixture = TestBed.createComponent(LoginPage);
  fixture.detectChanges();
  return {
    page: fixture.componentInstance,
    fixture,
    api,
    nav,
    ui,
    close,
    vault,
    published,
    // A function, because `setRoot` replaces the variable later; returning the value here would
    // hand every test the empty starting object.
    atRoot: () => atRoot,
  };
}

describe('sign-in screen', () => {
  it('stores the session, the flags and the credentials (box unticked) before the new root; KYC owed ends on KYC', async () => {
    const { page, api, nav, close, vault, published, atRoot } = setup(accepted);
    page.form.patchValue({ mobile: '9876543210', passwd: 'Demo@1234' });
    await page.login();

    // No device record is set in this test, so the request carries the two typed fields alone.
    expect(api.doLogin).toHaveBeenCalledWith({ mobile: '9876543210', passwd: 'Demo@1234' });
    expect(nav.setRoot).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.KycPage);
    // The token is split off because it belongs in the vault: the record in the local store has to
    // equal the answer without it.
    const { session_token, ...record } = accepted;
    // The values are JSON texts, which is why the status '0', a string in the answer, is stored
    // with its own quotes as '"0"', while the two flags are plain 'true' and 'false'.
    expect(atRoot()).toEqual({
      orunuser: JSON.stringify(record),
      logstatus: 'true',
      remember: 'false',
      kyc_status: '"0"',
    });
    expect(vault.get('userdet')).toBe('{"mobile":"9876543210","passwd":"Demo@1234"}');
    expect(vault.get('session_token')).toBe(session_token);
    expect(published).toEqual([true]);
    expect(close).toHaveBeenCalled();
  });

  it('without protected storage still signs in and closes the overlay', async () => {
    // The vault write rejects here. The page must swallow that one failure on the spot; if it
    // reached the outer catch, the root would never change.
    const { page, nav, close, atRoot } = setup(accepted, false);
    page.form.patchValue({ mobile: '9876543210', passwd: 'Demo@1234' });
    await page.login();
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.KycPage);
    expect(atRoot()['logstatus']).toBe('true');
    expect(close).toHaveBeenCalled();
  });

  // The last column is the toast, with null for none. A refusal shows the page's own wording and
  // not the server's message; an answer that is no record ends without a word.
  it.each<[string, unknown, string | null]>([
    [
      'a refusal',
      { is_valid: false, message: 'Invalid mobile number or password' },
      'Invalid username or password',
    ],
    ['an answer without a record', null, null],
  ])('%s stores nothing and keeps the form', async (_case, answer, toast) => {
    // A known value is stored first, so a stray write of the signed-in flag would show up as a
    // difference from `before`.
    localStorage.setItem('logstatus', 'false');
    const before = storedKeys();
    const { page, nav, ui, close, vault, published } = setup(answer);
    page.form.patchValue({ mobile: '9876543210', passwd: 'Wrong@1234', remember: true });
    await page.login();
    expect(storedKeys()).toEqual(before);
    expect(vault.size).toBe(0);
    expect(published).toEqual([]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(ui.toast.mock.calls).toEqual(toast ? [[toast]] : []);
    expect(close).toHaveBeenCalled();
    expect(page.form.controls.mobile.value).toBe('9876543210');
  });

  it('with a device record a 9-digit number is refused before anything is sent', async () => {
    // Has to be stored before `setup`, since the page reads the device record once, while it is
    // being built.
    localStorage.setItem('DeviceData', JSON.stringify({ uuid: 'u', token: 't', device_type: 1, acctype: 1 }));
    const { page, api, ui } = setup(accepted);
    page.form.patchValue({ mobile: '987654321', passwd: 'Demo@1234' });
    await page.login();
    expect(ui.toast).toHaveBeenCalledWith('Enter Valid Credentials');
    expect(api.doLogin).not.toHaveBeenCalled();
  });

  it('names every field by its label and marks the wrong one beside it on a refused submit', async () => {
    const { page, fixture, api } = setup(accepted);
    const field = (name: string) =>
      fixture.nativeElement.querySelector(`ion-input[formcontrolname="${name}"]`) as HTMLElement;
    expect(field('mobile').getAttribute('label')).toBe('10 Digit Mobile Number');
    expect(field('passwd').getAttribute('label')).toBe('Password');
    // Only the password breaks its rule: 'short' has 5 characters and the minimum is 8. The mobile
    // number has its 10, so one field must be marked and the other must stay valid.
    page.form.patchValue({ mobile: '9876543210', passwd: 'short' });
    await page.login();
    // The refused submit changed the state of the controls; the template has to be rendered again
    // before its classes and error text can be read.
    fixture.detectChanges();
    expect(api.doLogin).not.toHaveBeenCalled();
    expect(field('passwd').classList).toContain('ng-invalid');
    expect(field('passwd').classList).toContain('ng-touched');
    expect(field('passwd').getAttribute('errortext')).toBe('Minimum 8 to 16 Characters Only Allowed');
    expect(field('mobile').classList).toContain('ng-valid');
  });
});
