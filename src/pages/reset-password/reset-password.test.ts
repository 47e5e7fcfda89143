import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { ResetPassPage } from './reset-password';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

async function change(reply: object, data?: string) {
  localStorage.setItem('orunuser', JSON.stringify({ mobile: '9000000001', customer: { id_customer: 1 } }));
  const api = { reset: vi.fn(async () => reply) };
  const nav = { setRoot: vi.fn(async () => undefined), pop: vi.fn() };
  const ui = withLoadingOf({ loading: () => ({ close: vi.fn() }), toast: vi.fn(async () => undefined) });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(ResetPassPage, 'reset-password');
  const fixture = TestBed.createComponent(ResetPassPage);
  if (data !== undefined) fixture.componentRef.setInput('data', data);
  fixture.detectChanges();
  Object.assign(fixture.componentInstance, { passwd: 'NewPass@1', cpasswd: 'NewPass@1' });
  await fixture.componentInstance.proceed();
  return { api, nav, ui };
}

describe('password change screen', () => {
  it('after the one-time password: changes the confirmed number and goes home', async () => {
    const { api, nav, ui } = await change({ status: true, msg: 'Password updated' }, '9876543210');
    expect(api.reset).toHaveBeenCalledWith({ passwd: 'NewPass@1', mobile: '9876543210' });
    expect(ui.toast).toHaveBeenCalledWith('Password updated', 6000, 'middle');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('from the settings: changes the signed-in number; a refusal stays', async () => {
    const { api, nav, ui } = await change({ status: false, msg: 'Try again' });
    expect(api.reset).toHaveBeenCalledWith({ passwd: 'NewPass@1', mobile: '9000000001' });
    expect(ui.toast).toHaveBeenCalledWith('Try again', 6000, 'middle');
    expect(nav.setRoot).not.toHaveBeenCalled();
  });
});
