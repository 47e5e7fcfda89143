/*
 * Opens the offer detail with a record that has no picture and checks that what appears comes from
 * the server's answer instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { offer, offerScreens, render } from '../../testing/offers';
import { OfferdetailPage } from './offerdetail';

describe('offer detail', () => {
  it('the detail shows the answer, markup as typed, and zooms its picture', async () => {
    const offdetail = vi.fn(async () => ({
      id_offer: 5,
      offer_img_path: 'https://x.example/5.png',
      name: 'Answer name',
      offer_content: 'Half <b>off</b>',
    }));
    const { viewer } = offerScreens({ offdetail });
    // The empty picture here differs from the answer's, so the zoomed address below can have come
    // from the answer alone.
    const { el } = await render(OfferdetailPage, 'offerdetail', { data: offer(5, '') });
    expect(offdetail).toHaveBeenCalledWith(5);
    expect(el.querySelector('[data-testid="detail-name"]')?.textContent).toBe('Answer name');
    const content = el.querySelector('[data-testid="detail-content"]');
    expect(content?.textContent).toBe('Half <b>off</b>');
    // Together with the text check, this proves the tags are shown as characters and not built
    // into elements.
    expect(content?.querySelector('b')).toBeNull();
    el.querySelector<HTMLButtonElement>('button.tappable')?.click();
    expect(viewer.show).toHaveBeenCalledWith('https://x.example/5.png', 'Answer name');
  });
});
