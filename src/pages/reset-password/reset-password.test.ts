/*
 * Drives the password change screen through its real template, with the API, navigation, overlays
 * and credential store replaced by in-memory doubles. One helper seeds storage, fills in the form,
 * submits it once and returns the doubles, so a case states its inputs and then reads what was
 * called or stored. The cases cover both sources of the number, handed in or signed in, and then
 * which remembered sign-ins take the new password.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CredentialStorage } from '../../providers/bridge/credential-storage';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { ResetPassPage } from './reset-password';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

async function change(reply: object, data?: string, remembered?: string) {
  const vault = new Map<string, string>(remembered ? [['userdet', remembered]] : []);
  // The session service has no double here, so this entry supplies the signed-in customer:
  // 9000000001 is the number expected whenever no `data` is passed.
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9000000001', customer: { id_customer: 1 } }));
  const api = { reset: vi.fn(async () => reply) };
  const nav = { setRoot: vi.fn(async () => undefined), pop: vi.fn() };
  const ui = withLoadingOf({ loading: () => ({ close: vi.fn() }), toast: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      {
        provide: CredentialStorage,
        useValue: {
          // A Map answers undefined for a missing key, while the rule that reads the stored
          // sign-in takes a string or null.
          get: async (key: string) => vault.get(key) ?? null,
          set: async (key: string, value: string) => void vault.set(key, value),
        },
      },
    ],
  });
  withRealTemplate(ResetPassPage, 'reset-password');
  const fixture = TestBed.createComponent(ResetPassPage);
  // Left unset, the input stays undefined and the screen falls back to the session's number.
  if (data !== undefined) fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  // Equal passwords get past the pair check; otherwise `proceed` would stop at a toast before
  // calling the API.
  fixture.componentInstance.form.setValue({ passwd: 'NewPass@1', cpasswd: 'NewPass@1' });
  await fixture.componentInstance.proceed();
  return { api, nav, ui, vault };
}

describe('password change screen', () => {
  it('after the one-time password: changes the confirmed number and goes home', async () => {
    const { api, nav, ui } = await change({ status: true, msg: 'Password updated' }, '9876543210');
    expect(api.reset).toHaveBeenCalledWith({ passwd: 'NewPass@1', mobile: '9876543210' });
    expect(ui.toast).toHaveBeenCalledWith('Password updated', 6000, 'middle');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  // With status false the message is still shown, but `proceed` returns before both the credential
  // write and the move to the home screen.
  it('from the settings: changes the signed-in number; a refusal stays', async () => {
    const { api, nav, ui } = await change({ status: false, msg: 'Try again' });
    expect(api.reset).toHaveBeenCalledWith({ passwd: 'NewPass@1', mobile: '9000000001' });
    expect(ui.toast).toHaveBeenCalledWith('Try again', 6000, 'middle');
    expect(nav.setRoot).not.toHaveBeenCalled();
  });

  it.each<[string, string, object, string | undefined]>([
    [
      'a remembered sign-in of this number takes the new password',
      '9000000001',
      { status: true },
      'NewPass@1',
    ],
    ['a refused change keeps the old one', '9000000001', { status: false }, 'Old@12345'],
    ['a remembered sign-in of another number is left alone', '9111111111', { status: true }, 'Old@12345'],
  ])('%s', async (_case, rememberedMobile, reply, passwd) => {
    // The extra `uuid` proves that the rewrite keeps the other fields of the record and replaces
    // `passwd` alone.
    const remembered = JSON.stringify({ mobile: rememberedMobile, passwd: 'Old@12345', uuid: 'u' });
    const { vault } = await change({ msg: '', ...reply }, undefined, remembered);
    expect(JSON.parse(vault.get('userdet') ?? '{}')).toEqual({ mobile: rememberedMobile, passwd, uuid: 'u' });
  });
});
