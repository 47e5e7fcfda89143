/*
 * Sets up an enquiry screen for a test with a stored session and fake services, and hands back the
 * page with those fakes so calls on them can be checked. Session, providers and template all have
 * to be in place before the component is created.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { CommonProvider } from '../providers/common';
import { NavService } from '../providers/nav.service';
import { UiService } from '../providers/ui.service';
import { withRealTemplate } from './page';
import { withLoadingOf } from './ui';

const session = {
  mobile: '9876543210',
  customer: { id_customer: 7, firstname: 'Priya', lastname: 'Raman', email: 'priya@example.com' },
};

/** A feedback or home-visit screen on its real template, signed in, with `feedback` answering as `reply` does. */
export function enquiryScreen<T>(page: Type<T>, folder: string, reply: () => Promise<unknown>) {
  // Written first so that the screen finds a session from its construction on; the shared test
  // setup clears it after each test.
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
  // The first change detection runs `ngOnInit` and draws the template.
  fixture.detectChanges();
  return { page: fixture.componentInstance, api, nav, ui };
}
