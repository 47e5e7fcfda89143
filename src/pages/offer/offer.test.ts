/*
 * Renders the offers page against a faked banner request and checks the cards, the empty text and
 * the failure notice. The cases keep an empty answer apart from a failed one, since the page must
 * not claim there are no offers when it could not ask.
 */
import { describe, expect, it } from 'vitest';
import { Screens } from '../../app/screens';
import { offer, offerScreens, render } from '../../testing/offers';
import { OfferPage } from './offer';

describe('offers', () => {
  it('one picture card per offer in order; a card without a picture still opens its detail', async () => {
    const { nav } = offerScreens({
      // The second list must be ignored: three cards are expected, not four. The empty path and
      // the script address both have to end without an image source.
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
    cards[1]!.querySelector('button')?.click();
    expect(nav.push).toHaveBeenCalledWith(Screens.OfferdetailPage, { data: offer(1, '') });
  });

  // The boolean is whether the request failed; exactly one of the two notices is expected per
  // case.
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
    offerScreens({ getbanner });
    const { el } = await render(OfferPage, 'offer');
    expect(el.textContent?.includes('No Offers Now')).toBe(!failed);
    expect(el.querySelector('[data-testid="load-failed"]') !== null).toBe(failed);
  });
});
