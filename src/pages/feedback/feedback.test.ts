import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { DthPage } from '../dth/dth';
import { FeedbackPage } from './feedback';

const session = {
  mobile: '9876543210',
  customer: { id_customer: 7, firstname: 'Priya', lastname: 'Raman', email: 'priya@example.com' },
};

function setup<T>(page: Type<T>, folder: string, reply: () => Promise<unknown>) {
  localStorage.setItem('orunuser', JSON.stringify(session));
  const api = { feedback: vi.fn(reply) };
  const nav = { setRoot: vi.fn(async () => undefined), push: vi.fn(async () => undefined), pop: vi.fn() };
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
  withRealTemplate(page, folder);
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, nav, ui };
}

describe('feedback form', () => {
  it('prefills from the session, checks, and sends the session name with what was typed', async () => {
    const { page, api, nav, ui } = setup(FeedbackPage, 'feedback', async () => ({
      status: true,
      msg: 'Thanks',
    }));
    expect(page.form.getRawValue()).toMatchObject({
      firstname: 'Priya',
      lastname: 'Raman',
      mobile: '9876543210',
    });

    page.form.patchValue({ firstname: 'Pr1ya', message: 'Hello' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith('Firstname must contain alphabets only');

    page.form.patchValue({ firstname: 'Someone' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith(' * Fields Are Mandatory');
    expect(api.feedback).not.toHaveBeenCalled();

    page.form.patchValue({ type: '2', email: 'new@example.com' });
    await page.send();
    expect(api.feedback).toHaveBeenCalledWith({
      id_customer: 7,
      type: '2',
      message: 'Hello',
      email: 'new@example.com',
      mobile: '9876543210',
      name: 'Priya Raman',
    });
    expect(ui.toast).toHaveBeenLastCalledWith('Thanks');
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('a refused message keeps the form; a double tap sends once', async () => {
    let answer!: (value: unknown) => void;
    const { page, api, nav } = setup(
      FeedbackPage,
      'feedback',
      () => new Promise((resolve) => (answer = resolve)),
    );
    page.form.patchValue({ type: '3', message: 'Broken clasp', firstname: 'Other' });
    const first = page.send();
    const second = page.send();
    answer({ status: false, msg: 'Try later' });
    await Promise.all([first, second]);
    expect(api.feedback).toHaveBeenCalledTimes(1);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(page.form.getRawValue().firstname).toBe('Other');
  });
});

describe('home-visit form', () => {
  it('sends the kinds in the order ticked and refuses a request with none', async () => {
    const { page, api, ui, nav } = setup(DthPage, 'dth', async () => ({ status: true, msg: 'Registered' }));
    page.form.patchValue({ address: '14 Lake View Road', pincode: '600017', message: 'Sunday please' });
    await page.send();
    expect(ui.toast).toHaveBeenLastCalledWith(' * Fields Are Mandatory');
    expect(api.feedback).not.toHaveBeenCalled();

    page.experencectr(true);
    page.dth(true);
    page.form.patchValue({ dthenq: true, expenq: true });
    await page.send();
    expect(api.feedback).toHaveBeenCalledWith({
      id_customer: 7,
      address: '14 Lake View Road',
      message: 'Sunday please',
      email: '',
      mobile: '9876543210',
      name: 'Priya Raman',
      pincode: '600017',
      dthenq: true,
      expenq: true,
      type: [6, 5],
    });
    expect(nav.setRoot).toHaveBeenCalledWith(Screens.HomePage);
  });

  it('is busy while a request is out, so a double tap makes one request', async () => {
    let answer!: (value: unknown) => void;
    const { page, api } = setup(DthPage, 'dth', () => new Promise((resolve) => (answer = resolve)));
    page.form.patchValue({ address: 'A', pincode: '600017', message: 'M' });
    page.dth(true);
    const taps = [page.send(), page.send(), page.send()];
    expect(page.sending.running()).toBe(true);
    answer({ status: false, msg: 'No slots' });
    await Promise.all(taps);
    expect(api.feedback).toHaveBeenCalledTimes(1);
    expect(page.sending.running()).toBe(false);
  });

  it('"View Status >>" opens the request list', () => {
    const { page, nav } = setup(DthPage, 'dth', async () => ({}));
    page.status();
    expect(nav.push).toHaveBeenCalledWith(Screens.DthdetailPage);
  });
});
