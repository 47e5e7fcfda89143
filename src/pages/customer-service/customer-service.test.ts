/*
 * Draws the contact page from its real template with every provider replaced by a fake, then
 * checks what the customer sees and which calls reach the dialler, browser and share bridges. The
 * company answer is passed to setup as a function, so a test can resolve it with a record or make
 * it fail. Each test calls render first, because the page has nothing to show until that answer
 * has settled.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Dialler } from '../../providers/bridge/dialler';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { Share } from '../../providers/bridge/share';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { CustomerServicePage } from './customer-service';

/**
 * The gaps are deliberate test data: address2 is empty, while mobile1 and email are null, so both
 * forms of a missing value are met.
 */
const record = {
  address1: 'No. 42, Ranganathan Street',
  address2: '',
  city: 'Chennai',
  pincode: '600017',
  state: 'Tamil Nadu',
  country: null,
  map_url: 'https://maps.example/?q=shop',
  call_prefix: '+91',
  phone1: '4424345678',
  mobile1: null,
  tollfree: '18004251234',
  whatsapp_no: '9840012345',
  email: null,
};

/**
 * canShare is what both share fakes resolve to, so false plays a device on which neither WhatsApp
 * nor e-mail can be opened.
 */
function setup(answer: () => Promise<unknown>, canShare = true) {
  // Stored before the component is created, because the page reads the company name once, in a
  // field initialiser. The e-mail subject expected below depends on it.
  localStorage.setItem('company', JSON.stringify('Corvella Jewellery Mart'));
  const share = {
    whatsAppChat: vi.fn(async () => canShare),
    composeEmail: vi.fn(async () => canShare),
  };
  const browser = { open: vi.fn(() => null) };
  const dialler = { call: vi.fn(async () => true) };
  const ui = withLoadingOf({
    loading: vi.fn(() => ({ close: vi.fn() })),
    notice: vi.fn(async () => undefined),
  });
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: { company: answer } },
      { provide: NavService, useValue: { pop: vi.fn() } },
      { provide: UiService, useValue: ui },
      { provide: Share, useValue: share },
      { provide: InAppBrowser, useValue: browser },
      { provide: Dialler, useValue: dialler },
    ],
  });
  withRealTemplate(CustomerServicePage, 'customer-service');
  const fixture = TestBed.createComponent(CustomerServicePage);
  // whenStable lets the company promise settle and detectChanges then draws the result. Reading
  // the element earlier could miss the loaded details.
  const render = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { page: fixture.componentInstance, share, browser, dialler, ui, render };
}

describe('contact page', () => {
  it('shows only the members that are there, and dials through the dialler', async () => {
    const { render, dialler, browser } = setup(async () => record);
    const el = await render();
    const lines = [...el.querySelectorAll('.line')].map((l) => l.textContent);
    // The empty address2 leaves no blank line, and city and pincode share one: "Chennai" and
    // "600017" read "Chennai - 600017".
    expect(lines).toEqual(['No. 42, Ranganathan Street', 'Chennai - 600017']);
    const calls = [...el.querySelectorAll<HTMLAnchorElement>('[data-testid="call"]')];
    // The prefix goes before phone1 only: "+91" and "4424345678" give "+914424345678". The
    // toll-free number stays as it is, and the null mobile1 makes no link.
    expect(calls.map((a) => [a.textContent, a.getAttribute('href')])).toEqual([
      ['+914424345678', 'tel:+914424345678'],
      ['18004251234', 'tel:18004251234'],
    ]);
    calls[1]!.click();
    expect(dialler.call).toHaveBeenCalledWith('tel:18004251234');
    expect(el.querySelector('[data-testid="whatsapp-card"]')?.textContent).toContain('+919840012345');
    // A null e-mail removes the whole card, not just its text.
    expect(el.querySelector('[data-testid="email-card"]')).toBeNull();
    el.querySelector<HTMLButtonElement>('[data-testid="map"]')?.click();
    expect(browser.open).toHaveBeenCalledWith('https://maps.example/?q=shop', '_blank', '');
  });

  it('says when WhatsApp or e-mail cannot be used', async () => {
    const { page, render, share, ui } = setup(
      async () => ({ ...record, email: 'care@corvella.example' }),
      false,
    );
    await render();
    await page.whatsapp();
    expect(share.whatsAppChat).toHaveBeenCalledWith('+919840012345', 'Hi,');
    await page.mail();
    expect(share.composeEmail).toHaveBeenCalledWith('', 'Reg:Corvella Jewellery Mart', [
      'care@corvella.example',
    ]);
    // The complete call list is compared, so an extra notice or a changed order fails the test
    // too.
    expect(ui.notice.mock.calls).toEqual([
      ['Sorry! Sharing via WhatsApp is not possible'],
      ['Sorry! Sharing via email is not possible'],
    ]);
  });

  it('a failed request leaves the headings only', async () => {
    // The throw happens inside an async function, so the page meets a rejected promise, as it
    // would with a lost connection.
    const { render } = setup(async () => {
      throw new Error('offline');
    });
    const el = await render();
    expect(el.textContent).toContain('Address');
    expect(el.textContent).toContain('Call Now');
    expect(el.querySelectorAll('.line, [data-testid="call"], [data-testid="map"]')).toHaveLength(0);
  });
});
