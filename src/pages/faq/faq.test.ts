/*
 * Renders the FAQ page with its real template and a mocked server answer, then checks which items
 * appear, that scripts are removed, that links go to the in-app browser and that the footer flag
 * is set.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';
import { CommonProvider } from '../../providers/common';
import { NavService, flagsOf } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { FaqPage } from './faq';

describe('FAQ screen', () => {
  it('shows the type-2 items sanitised, opens their links outside and shows the footer', async () => {
    // Stored as JSON text before the page is created. The welcome line checked below must contain
    // this name.
    localStorage.setItem('company', JSON.stringify('Corvella Jewellery Mart'));
    // The wanted type appears once as a text and once as a number, and both must be taken. Types 1
    // and 3 must be left out.
    const answer = [
      { type: 1, content: '<p>A term</p>' },
      { type: '2', content: '<p>How do I <b>pay</b>?</p><script>window.ran = true</script>' },
      { type: 3, content: '<p>Other</p>' },
      { type: 2, content: '<p><a href="https://shop.example/faq">More</a></p>' },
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
    withRealTemplate(FaqPage, 'faq');
    // Console warnings are muted just while the page renders, and the real function is put back
    // before the checks.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const fixture = TestBed.createComponent(FaqPage);
    await fixture.whenStable();
    fixture.detectChanges();
    warn.mockRestore();

    const page: HTMLElement = fixture.nativeElement;
    const items = [...page.querySelectorAll('[data-testid="terms-item"] .content')];
    // textContent drops the tags but would include a script's source, so this also shows that none
    // was left inside the items.
    expect(items.map((item) => item.textContent)).toEqual(['How do I pay?', 'More']);
    expect(page.querySelector('script')).toBeNull();
    expect(page.textContent).toContain('Welcome to Corvella Jewellery Mart.');
    // If the link were missing, the optional call would do nothing and the next check would fail.
    page.querySelector<HTMLAnchorElement>('.content a')?.click();
    expect(browser.open).toHaveBeenCalledWith('https://shop.example/faq', '_blank', expect.any(String));
    // Shown with the footer, each time it is about to be shown.
    expect(flagsOf(FaqPage).footer).toEqual({ shown: true });
  });
});
