/*
 * Runs the older dashboard with faked requests, navigation and toasts, and checks what it keeps
 * and where its tiles lead. setup stores the sign-in flag first, then mounts the page and waits
 * for its requests. LoginGuard and the store are not replaced here, so a tapped tile passes
 * through the real sign-in rule.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { DashboardPage } from './dashboard';

async function setup(signedIn: boolean, summaryFails = false) {
  // Written as JSON, true or false, before the page exists; open() reads it back at each tap.
  localStorage.setItem('logstatus', JSON.stringify(signedIn));
  const api = {
    getbanner: vi.fn(async () => ({ offers: [{ id_offer: 1 }], offers_banners: [] })),
    newarrvials: vi.fn(async () => ({ new_arrivals: [{ id_new_arrivals: 2 }] })),
    getcurrency: vi.fn(async () => ({ currency: {}, metal_rates: {} })),
    getDashboardData: vi.fn(async () => {
      // Only the summary request fails; the other three still answer.
      if (summaryFails) throw new Error('down');
      return { dues: 2 };
    }),
  };
  const nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined), pop: vi.fn() };
  const ui = { toast: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
    ],
  });
  withRealTemplate(DashboardPage, 'dashboard');
  const fixture = TestBed.createComponent(DashboardPage);
  // The first change detection runs ngAfterViewInit, which sends the requests; whenStable then
  // gives the answers time to land.
  fixture.detectChanges();
  await fixture.whenStable();
  const el = fixture.nativeElement as HTMLElement;
  return { page: fixture.componentInstance, api, nav, ui, el };
}

describe('older dashboard', () => {
  it('sends its four requests once shown and keeps the answers, the default branch named empty', async () => {
    const { page, api } = await setup(true);
    expect(api.getcurrency).toHaveBeenCalledWith('');
    expect(page.offers()).toEqual([{ id_offer: 1 }]);
    expect(page.newArrivals()).toEqual([{ id_new_arrivals: 2 }]);
    expect(page.summary()).toEqual({ dues: 2 });
    expect(page.spinner()).toBe(false);
  });

  it.each(['myscheme', 'due', 'history'])(
    'signed out, the %s tile sends the customer to sign in',
    async (key) => {
      const { el, nav, ui } = await setup(false, true);
      (el.querySelector(`[data-testid="dash-${key}"]`) as HTMLButtonElement).click();
      // The click does not hand back the promise of open(), so the test polls until the navigation
      // is seen.
      await vi.waitFor(() => expect(nav.setRoot).toHaveBeenCalledWith(Screens.LoginPage));
      expect(nav.push).not.toHaveBeenCalled();
      expect(ui.toast).not.toHaveBeenCalled();
    },
  );

  it('signed in, each tile pushes its screen with no parameters, whatever the requests did', async () => {
    const { page, nav, ui, el } = await setup(true, true);
    // The spinner is cleared by a summary answer, and here that request failed.
    expect(page.spinner()).toBe(true);
    expect(el.querySelectorAll('button.tile')).toHaveLength(3);
    // Opened one after another, so the pushes are recorded in tile order.
    for (const tile of page.tiles) await page.open(tile);
    expect(nav.push.mock.calls).toEqual([
      [Screens.MyschemePage, undefined],
      [Screens.PayduesPage, undefined],
      [Screens.PaymenthisPage, undefined],
    ]);
    expect(nav.setRoot).not.toHaveBeenCalled();
    expect(ui.toast).not.toHaveBeenCalled();
  });
});
