/*
 * Provides the fakes for the offer screens, a way to render a screen, and sample offers. Call
 * `offerScreens` before `render`, because TestBed takes no more providers once a component has
 * been created.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { PhotoViewer } from '../providers/bridge/photo-viewer';
import { CommonProvider } from '../providers/common';
import { NavService } from '../providers/nav.service';
import { UiService } from '../providers/ui.service';
import { withRealTemplate } from './page';
import { withLoadingOf } from './ui';

/** The offer screens with a fake server (`getcurrency` answers empty unless given), navigation and picture viewer. */
export function offerScreens(api: Record<string, unknown>) {
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() };
  const viewer = { show: vi.fn(async () => true) };
  // The caller's `api` is spread last, so its own `getcurrency` replaces the empty answer.
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: { getcurrency: vi.fn(async () => ({})), ...api } },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: withLoadingOf({ loading: () => ({ close: vi.fn() }) }) },
      { provide: PhotoViewer, useValue: viewer },
    ],
  });
  return { nav, viewer };
}

/** Renders a screen on its real template with these inputs, once its first answers are in. */
export async function render<T>(page: Type<T>, folder: string, inputs: Record<string, unknown> = {}) {
  withRealTemplate(page, folder);
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first change detection, so `ngOnInit` already sees them.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await fixture.whenStable();
  // A zero timeout lets promise callbacks still queued run to their end; the second change
  // detection then draws what they changed.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
}

export const offer = (id: number, img: string) => ({
  id_offer: id,
  offer_img_path: img,
  name: `Offer ${id}`,
  offer_content: '',
});
