/*
 * Renders the page header inside a small host screen and checks both forms of its back button. A
 * test picks the form through the boolean it gives render(), then queries the resulting DOM for
 * the button, the h1 title and the content the screen adds. The host counts back events, which
 * ties a click in the header to the screen's own handler.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { focusTitle } from '../../providers/nav.service';
import { PageHeader } from './page-header';

@Component({
  imports: [PageHeader],
  template: `
    @if (stack()) {
      <app-page-header heading="Closed Card's" stackBack backLabel="Back" />
    } @else {
      <app-page-header heading="Terms &amp; Conditions" (back)="backs = backs + 1">
        <span slot="end" data-testid="extra">More</span>
      </app-page-header>
    }
  `,
})
class Screen {
  readonly stack = signal(false);
  backs = 0;
}

/**
 * The signal is set before the first detectChanges(), so only the chosen branch of the template is
 * ever created.
 */
function render(stack: boolean) {
  const fixture = TestBed.createComponent(Screen);
  fixture.componentInstance.stack.set(stack);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, screen: fixture.componentInstance };
}

describe('page header', () => {
  it("the screen's own back button: named Back, it runs the screen's handler; the title is the h1 focus goes to", () => {
    const { el, screen } = render(false);
    const toolbar = el.querySelector('ion-header > ion-toolbar');
    const back = toolbar?.querySelector<HTMLElement>(
      'ion-buttons[slot="start"] ion-button[aria-label="Back"]',
    );
    // If the selector above matched nothing, the click is skipped and the count stays 0, so the
    // next line fails.
    back?.click();
    expect(screen.backs).toBe(1);
    expect(el.querySelector('ion-back-button')).toBeNull();
    const title = el.querySelector('ion-title h1');
    expect(title?.textContent?.trim()).toBe('Terms & Conditions');
    // What the screen adds sits in the bar itself, where its slot places it.
    expect(el.querySelector('[data-testid="extra"]')?.parentElement).toBe(toolbar);
    expect(focusTitle(el)).toBe(true);
    expect(document.activeElement).toBe(title);
  });

  it("Ionic's back button, with the name the screen gave it", () => {
    const { el } = render(true);
    expect(el.querySelector('ion-button')).toBeNull();
    expect(el.querySelector('ion-back-button')?.getAttribute('aria-label')).toBe('Back');
    expect(el.querySelector('ion-back-button')?.getAttribute('defaultHref')).toBe('');
    expect(el.querySelector('h1')?.textContent?.trim()).toBe("Closed Card's");
  });
});
