/*
 * Drives the pledge calculator page through its real template with the clock fixed and the date
 * picker, sharing, messages and navigation replaced by stubs. Each test calls setup first, which
 * creates the page under the fixed clock and returns the stubs with helpers that type into the
 * form and read table rows. Dates go in through the picker stub, amounts through the form, and the
 * outcome is read from the page or from the recorded calls.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../providers/bridge/date-picker';
import { Share } from '../../providers/bridge/share';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import { PledgecalculatorPage } from './pledgecalculator';

async function setup(shared = true) {
  // Only Date is faked, so promises and real timers keep running and the awaits below can finish.
  // The clock has to be set before the component is created, because the page reads today's date
  // in its field initialisers.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 2, 1, 9, 0));
  // The default answer is null, which is how the page sees a cancelled picker; a test that wants a
  // date queues one with mockResolvedValueOnce.
  const picker = { pick: vi.fn(async (): Promise<Date | null> => null) };
  const share = { whatsApp: vi.fn(async () => shared) };
  const ui = { toast: vi.fn(async () => undefined), notice: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    providers: [
      { provide: DatePicker, useValue: picker },
      { provide: Share, useValue: share },
      { provide: UiService, useValue: ui },
      { provide: NavService, useValue: { pop: vi.fn() } },
    ],
  });
  withRealTemplate(PledgecalculatorPage, 'pledgecalculator');
  const fixture = TestBed.createComponent(PledgecalculatorPage);
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  // Gives the trimmed cell texts of one table row, or an empty array while that row is not
  // rendered.
  const row = (id: string) =>
    [...(el.querySelector(`[data-testid="${id}"]`)?.querySelectorAll('td') ?? [])].map((td) =>
      td.textContent?.trim(),
    );
  // setValue makes the form emit its new values, from which the page derives the result; the
  // second step renders that result so that row can read it.
  const type = (amount: string, rate: string) => {
    page.form.setValue({ amount, interest_rate: rate });
    fixture.detectChanges();
  };
  return { fixture, page, picker, share, ui, el, row, type };
}

describe('pledge calculator', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('opens on today with no result until both amount and rate are typed', async () => {
    const { page, el, type } = await setup();
    expect([page.fromdat(), page.todat]).toEqual(['03/01/2026', '03/01/2026']);
    type('500', '');
    expect(el.querySelector('[data-testid="pledge-results"]')).toBeNull();
    type('250.5', '2');
    expect(el.querySelector('[data-testid="pledge-results"]')).not.toBeNull();
  });

  it('measures from the picked date and shows the period, interests and totals', async () => {
    const { page, picker, row, type, ui } = await setup();
    picker.pick.mockResolvedValueOnce(new Date(2026, 0, 31));
    await page.fromDate();
    // The picker opens at midnight although the clock stands at 9:00, since the page rebuilds the
    // date from its text, which holds no time.
    expect(picker.pick).toHaveBeenCalledWith(new Date(2026, 2, 1), 'date');
    type('500', '2');
    expect(row('pledge-period')).toEqual(['0', '1', '1']);
    expect(row('pledge-interest')).toEqual(['₹0', '₹10', '₹10']);
    expect(row('pledge-totals')).toEqual(['₹500', '₹510', '₹510']);
    expect(ui.toast).not.toHaveBeenCalled();
  });

  it('warns about a start in the future and computes all the same', async () => {
    const { page, picker, row, type, ui } = await setup();
    picker.pick.mockResolvedValueOnce(new Date(2026, 2, 2));
    await page.fromDate();
    expect(ui.toast).toHaveBeenCalledWith('Please Enter Valid From Date', 2000);
    type('500', '2');
    // The period borrows down to -1, 11 and 30 and is not held at zero: the toast is a warning
    // only and the rows are still filled.
    expect(row('pledge-period')).toEqual(['-1', '11', '30']);
    expect(row('pledge-totals')).toEqual(['₹490', '₹600', '₹603']);
  });

  it('a cancelled picker changes nothing', async () => {
    const { page } = await setup();
    await page.fromDate();
    expect(page.fromdat()).toBe('03/01/2026');
  });

  it('shares the thirteen lines with the web-site link; a failed share shows the alert', async () => {
    const ok = await setup(true);
    ok.type('500', '2');
    await ok.page.whatsapp();
    // The stub is declared without parameters, so its recorded arguments need a cast before they
    // can be taken apart.
    const [text, picture, link] = ok.share.whatsApp.mock.calls[0] as unknown as [string, null, string];
    // Fourteen pieces mean thirteen newlines: when the last line ends in a newline too, split
    // yields one more, empty piece.
    expect(text.split('\n')).toHaveLength(14);
    expect(text.startsWith(' From Date : 03/01/2026\n To Date : 03/01/2026\n Amount : ₹500\n')).toBe(true);
    expect([picture, link]).toEqual([null, 'https://www.corvellajewellery.com']);
    expect(ok.ui.notice).not.toHaveBeenCalled();
    // TestBed refuses new configuration once a component has been created, so it is reset before
    // the second setup.
    TestBed.resetTestingModule();
    const failed = await setup(false);
    failed.type('500', '2');
    await failed.page.whatsapp();
    expect(failed.ui.notice).toHaveBeenCalledWith('Sorry! Sharing via WhatsApp is not possible');
  });
});
