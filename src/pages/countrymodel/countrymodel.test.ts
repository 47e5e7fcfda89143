/*
 * Tests the location picker through its rendered rows and through what it passes to closeModal.
 * The setup helper replaces navigation and keyboard with stubs, so each test fixes the keyboard
 * state that decides whether a search narrows the list.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Keyboard } from '../../providers/bridge/keyboard';
import { NavService } from '../../providers/nav.service';
import { CountrymodelPage } from './countrymodel';
import { withRealTemplate } from '../../testing/page';

/**
 * The third name holds markup on purpose: the rows must show the tags as plain characters, not as
 * bold text.
 */
const states = [
  { id_state: '1', name: 'Tamil Nadu' },
  { id_state: '2', name: 'Kerala' },
  { id_state: '3', name: '<b>Goa</b>' },
];

/**
 * The open flag is the answer of the stubbed isOpen() for the whole test. The returned rows()
 * queries the DOM afresh on each call, so it needs a detectChanges() after a search.
 */
function setup(open: boolean) {
  const nav = { closeModal: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavService, useValue: nav },
      { provide: Keyboard, useValue: { isOpen: () => open, onChange: () => () => undefined } },
    ],
  });
  withRealTemplate(CountrymodelPage, 'countrymodel');
  const fixture = TestBed.createComponent(CountrymodelPage);
  fixture.componentRef.setInput('data', states);
  fixture.componentRef.setInput('name', 'State');
  fixture.detectChanges();
  const rows = () =>
    [...fixture.nativeElement.querySelectorAll('[data-testid="location-row"]')].map((row: Element) =>
      row.textContent?.trim(),
    );
  return { page: fixture.componentInstance, fixture, nav, rows };
}

describe('location picker', () => {
  it('narrows while typing and hands back the tapped row with the list name', () => {
    const { page, fixture, nav, rows } = setup(true);
    expect(page.placeholder()).toBe('Search State');
    expect(rows()).toEqual(['Tamil Nadu', 'Kerala', '<b>Goa</b>']);
    page.search('ker');
    fixture.detectChanges();
    // The search ignores case: "ker" becomes "KER", which is found in "KERALA" only.
    expect(rows()).toEqual(['Kerala']);
    page.pick(page.shown()[0]!);
    expect(nav.closeModal).toHaveBeenCalledWith({ item: states[1], name: 'State' });
  });

  it('shows everything while the keyboard is down, and "Close" hands back nothing', () => {
    const { page, fixture, nav, rows } = setup(false);
    page.search('ker');
    fixture.detectChanges();
    expect(rows()).toHaveLength(3);
    page.close();
    // The empty argument list matters, since a caller tells a close from a choice by it.
    expect(nav.closeModal).toHaveBeenCalledWith();
  });
});
