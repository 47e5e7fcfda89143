/*
 * Covers the offer list and the offer detail page together, both rendered with their real
 * templates over faked services. setup() installs the fakes and must run before render(), which
 * creates the page, feeds its inputs and waits for its requests. The cases check the cards, the
 * empty and failed states, and that the detail shows the server's answer instead of the record
 * passed in.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { Screens } from '../../app/screens';
import { PhotoViewer } from '../../providers/bridge/photo-viewer';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { withLoadingOf } from '../../testing/ui';
import { OfferdetailPage } from '../offerdetail/offerdetail';
import { OfferPage } from './offer';

/**
 * The given api members are spread last, so a test can also replace the default getcurrency. That
 * default is needed because the offer page calls it on construction.
 */
function setup(api: Record<string, unknown>) {
  const nav = { push: vi.fn(async () => undefined), pop: vi.fn() };
  const viewer = { show: vi.fn(async () => true) };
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

async function render<T>(page: Type<T>, folder: string, inputs: Record<string, unknown> = {}) {
  withRealTemplate(page, folder);
  const fixture = TestBed.createComponent(page);
  // Inputs are set before the first detectChanges(), which triggers ngOnInit(); the detail page
  // reads the offer's id there.
  for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
  fixture.detectChanges();
  await fixture.whenStable();
  // Lets the remaining promise callbacks run, so the second detectChanges() renders the answered
  // state.
  await new Promise((resolve) => setTimeout(resolve));
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, page: fixture.componentInstance };
}

const offer = (id: number, img: string) => ({
  id_offer: id,
  offer_img_path: img,
  name: `Offer ${id}`,
  offer_content: '',
});

describe('offers', () => {
  // Three offers give three cards in the order sent, 3, 1, 2, and the entry under `offers_banners`
  // adds none. An empty address and a `javascript:` address both leave the card without an image
  // source.
  it('one picture card per offer in order; a card without a picture still opens its detail', async () => {
    const { nav } = setup({
      getbanner: async () => ({
        offers: [offer(3, 'https://x.example/3.png'), offer(1, ''), offer(2, 'javascript:alert(1)')],
        offers_banners: [offer(9, 'https://x.example/b.png')],
      }),
    });
    const { el } = await render(OfferPage, 'offer');
    const cards = [...el.querySelectorAll('[data-testid="offer"]')];
    expect(cards).toHaveLength(3);
    expect(cards.map((c) => c.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      'https://x.example/3.png',
      null,
      null,
    ]);
    expect(el.textContent).not.toContain('No Offers Now');
    cards[1].querySelector('button')?.click();
    expect(nav.push).toHaveBeenCalledWith(Screens.OfferdetailPage, { data: offer(1, '') });
  });

  // An empty list and a missing member both count as "no offers"; only the rejected request shows
  // the failure notice, and then the empty message must be absent.
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['no offers', async () => ({ offers: [] }), false],
    ['no offers member', async () => ({}), false],
    [
      'a failed request',
      async () => {
        throw new Error('offline');
      },
      true,
    ],
  ])('%s', async (_name, getbanner, failed) => {
    setup({ getbanner });
    const { el } = await render(OfferPage, 'offer');
    expect(el.textContent?.includes('No Offers Now')).toBe(!failed);
    expect(el.querySelector('[data-testid="load-failed"]') !== null).toBe(failed);
  });

  it('the detail shows the answer, markup as typed, and zooms its picture', async () => {
    const offdetail = vi.fn(async () => ({
      id_offer: 5,
      offer_img_path: 'https://x.example/5.png',
      name: 'Answer name',
      offer_content: 'Half <b>off</b>',
    }));
    const { viewer } = setup({ offdetail });
    // The record passed in has another name and no picture, so the values checked below can only
    // come from the answer.
    const { el } = await render(OfferdetailPage, 'offerdetail', { data: offer(5, '') });
    expect(offdetail).toHaveBeenCalledWith(5);
    expect(el.querySelector('[data-testid="detail-name"]')?.textContent).toBe('Answer name');
    const content = el.querySelector('[data-testid="detail-content"]');
    expect(content?.textContent).toBe('Half <b>off</b>');
    // The tags must appear as plain characters; a `b` element here would mean the content was
    // rendered as HTML.
    expect(content?.querySelector('b')).toBeNull();
    el.querySelector<HTMLButtonElement>('button.tappable')?.click();
    expect(viewer.show).toHaveBeenCalledWith('https://x.example/5.png', 'Answer name');
  });
});
