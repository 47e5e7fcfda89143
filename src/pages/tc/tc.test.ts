/*
 * Renders the terms page with its real template and examines the resulting DOM. Both tests replace
 * the API, navigation and UI services, wait for the load to settle and then look at the page: the
 * first at what sanitising leaves of the markup, the second at where clicks on links end up. The
 * stubs have to be configured before the component is created.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { CommonProvider } from '../../providers/common';
import { NavService, flagsOf } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { TcPage } from './tc';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';

describe('terms screen', () => {
  it('renders the terms markup without its active content and shows the footer', async () => {
    // Stored as JSON, quotes included, before the page exists; the welcome line checked further
    // down shows this name.
    localStorage.setItem('company', JSON.stringify('Corvella Jewellery Mart'));
    const answer = [
      { type: 1, content: '<p>Plans are <b>monthly</b>.</p><script>window.ran = true</script>' },
      { type: 2, content: '<p>FAQ item</p>' },
      {
        type: '1',
        content: '<img src="x.png" onerror="window.ran = true"><a href="javascript:alert(1)">link</a>',
      },
    ];
    const close = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonProvider, useValue: { termscondi: async () => answer } },
        { provide: NavService, useValue: { pop: vi.fn() } },
        { provide: UiService, useValue: withLoadingOf({ loading: () => ({ close }) }) },
      ],
    });
    withRealTemplate(TcPage, 'tc');
    // Angular warns on the console in development mode when it strips markup; the spy keeps that
    // out of the test output until rendering is done.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);

    const fixture = TestBed.createComponent(TcPage);
    await fixture.whenStable();
    fixture.detectChanges();
    warn.mockRestore();

    const page: HTMLElement = fixture.nativeElement;
    const items = [...page.querySelectorAll('[data-testid="terms-item"] .content')];
    expect(items.map((item) => item.textContent)).toEqual(['Plans are monthly.', 'link']);
    expect(items[0]!.querySelector('b')?.textContent).toBe('monthly');
    expect(page.querySelector('script')).toBeNull();
    // The fallback to null accepts both outcomes: no image at all, or an image left without its
    // handler.
    expect(page.querySelector('img')?.getAttribute('onerror') ?? null).toBeNull();
    // Angular's sanitiser keeps such a link but puts "unsafe:" before its address, so the pattern
    // anchored at the start no longer matches.
    expect(page.querySelector('a')?.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(page.textContent).toContain('Welcome to Corvella Jewellery Mart.');
    // Shown with the footer, each time it is about to be shown.
    expect(flagsOf(TcPage).footer).toEqual({ shown: true });
    expect(close).toHaveBeenCalled();
  });

  it('a link in the terms opens in the in-app browser and leaves the app page alone', async () => {
    const answer = [
      {
        type: 1,
        content: '<p>See <a href="https://shop.example/rules">the rules</a> and <a href="#x">here</a>.</p>',
      },
    ];
    const browser = { open: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: CommonProvider, useValue: { termscondi: async () => answer } },
        { provide: NavService, useValue: { pop: vi.fn() } },
        { provide: UiService, useValue: withLoadingOf({ loading: () => ({ close: vi.fn() }) }) },
        { provide: InAppBrowser, useValue: browser },
      ],
    });
    withRealTemplate(TcPage, 'tc');
    const fixture = TestBed.createComponent(TcPage);
    await fixture.whenStable();
    fixture.detectChanges();
    const [rules, local] = [...fixture.nativeElement.querySelectorAll('.content a')] as HTMLAnchorElement[];
    // Listeners run synchronously inside dispatchEvent, so defaultPrevented already tells whether
    // a handler cancelled the click. Without cancelable, preventDefault would have no effect and
    // the result would be false; bubbles lets a handler on a surrounding element see the event.
    const click = (link: HTMLElement) => {
      const event = new MouseEvent('click', { bubbles: true, cancelable: true });
      link.dispatchEvent(event);
      return event.defaultPrevented;
    };
    expect(click(rules!)).toBe(true);
    expect(browser.open).toHaveBeenCalledWith('https://shop.example/rules', '_blank', 'location=yes');
    // The fragment link is cancelled as well but opens nothing, so the count of open calls stays
    // at one.
    expect(click(local!)).toBe(true);
    expect(browser.open).toHaveBeenCalledTimes(1);
  });
});
