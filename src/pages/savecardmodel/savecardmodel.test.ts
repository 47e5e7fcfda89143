/*
 * Renders the saved-card dialog from its real template and checks how the card is titled. `render`
 * lays overrides on the base card, creates the page with a stubbed `NavService` and returns the
 * heading with a count of the holder's name. The cases cover a credit card, a debit card without a
 * bank and a card of another mode.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import { NavService } from '../../providers/nav.service';
import { withRealTemplate } from '../../testing/page';
import { SavecardmodelPage } from './savecardmodel';

const card = {
  card_mode: 'CC',
  issuingBank: 'HDFC',
  name_on_card: 'PRIYA RAMAN',
  card_no: '4111 XXXX XXXX 1111',
  card_brand: 'VISA',
  card_token: 't1',
  card_name: 'Visa',
  expiry_month: '12',
  expiry_year: '2030',
};

function render(over: Partial<typeof card>) {
  TestBed.configureTestingModule({ providers: [{ provide: NavService, useValue: { closeModal: vi.fn() } }] });
  withRealTemplate(SavecardmodelPage, 'savecardmodel');
  const fixture = TestBed.createComponent(SavecardmodelPage);
  // `data` is a required input, so it must be set before the first change detection reads it.
  fixture.componentRef.setInput('data', { ...card, ...over });
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  return {
    heading: el.querySelector('h1')?.textContent?.trim(),
    names: (el.textContent?.match(/PRIYA RAMAN/g) ?? []).length,
  };
}

describe('saved-card CVV dialog', () => {
  it.each<[string, Partial<typeof card>, string]>([
    ['a credit card', {}, 'HDFC Credit Card'],
    [
      'a debit card without an issuing bank',
      { card_mode: 'DC', issuingBank: null as unknown as string },
      'Debit Card',
    ],
    ['a card of another mode', { card_mode: 'PP' }, 'PRIYA RAMAN'],
  ])('shows %s with its name once', (_name, over, heading) => {
    const shown = render(over);
    expect(shown.heading).toBe(heading);
    expect(shown.names).toBe(1);
  });
});
