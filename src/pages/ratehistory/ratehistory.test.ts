/*
 * Runs the real page with the API, navigation, messages and date picker faked, and follows a
 * request from the page's constructor to the rendered table and the chart configuration. A request
 * stays open until the test settles it through `answers`, in whatever order it likes, which is how
 * late, empty and failed answers are staged. The page updates asynchronously, so `settle` has to
 * run before the rendered text is read.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DatePicker } from '../../providers/bridge/date-picker';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { withRealTemplate } from '../../testing/page';
import type { LineConfig } from './rate-chart';
import { RatehistoryPage } from './ratehistory';

/**
 * Gold and silver come as text and platinum as a number, so both forms pass through the page;
 * row(1, 7100) has platinum 3051.
 */
const row = (day: number, gold: number) => ({
  updatetime: `${String(day).padStart(2, '0')}-12-2026 10:30 AM`,
  goldrate_22ct: String(gold),
  silverrate_1gm: '96.50',
  platinum_1g: 3050 + day,
});

function deferred() {
  let resolve!: (v: unknown) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

async function setup() {
  // Only Date is faked: promises and timers keep running, which settle and waitFor depend on. The
  // clock and the stored user must be in place before the component is created, because its
  // constructor takes the range and the branch from them and sends the first request.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2026, 11, 28, 11, 0));
  localStorage.setItem(
    'orunuser',
    JSON.stringify({
      mobile: '9876543210',
      customer: { id_branch: 1 },
      currency: { currency: { branch_settings: '1' } },
    }),
  );
  const answers: ReturnType<typeof deferred>[] = [];
  const api = {
    ratehistory: vi.fn(() => {
      // One deferred per call, in call order: answers[0] belongs to the request made by the
      // constructor, answers[1] to the next.
      const d = deferred();
      answers.push(d);
      return d.promise;
    }),
  };
  // Unless a test says otherwise, the branch modal gives undefined and the picker null, which the
  // page takes as cancelled.
  const nav = { pop: vi.fn(), modal: vi.fn(async (): Promise<unknown> => undefined) };
  const ui = { toast: vi.fn(async () => undefined), loading: vi.fn(() => ({ close: vi.fn() })) };
  const picker = { pick: vi.fn(async (): Promise<Date | null> => null) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CommonProvider, useValue: api },
      { provide: NavService, useValue: nav },
      { provide: UiService, useValue: ui },
      { provide: DatePicker, useValue: picker },
    ],
  });
  withRealTemplate(RatehistoryPage, 'ratehistory');
  const fixture = TestBed.createComponent(RatehistoryPage);
  const page = fixture.componentInstance;
  const drawn: (LineConfig | null)[] = [];
  // Nothing is painted; the configuration is noted instead, null included. Setting chart.config to
  // the same object matters, as the page compares the two by identity after drawing.
  vi.spyOn(page.chart, 'draw').mockImplementation(async (_canvas, config) => {
    drawn.push(config);
    page.chart.config = config;
  });
  fixture.detectChanges();
  const settle = async () => {
    // A few microtask turns carry the answer through the awaits in load() and createBarChart()
    // before the view is rendered again.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';
  const tableRows = () =>
    [...(fixture.nativeElement as HTMLElement).querySelectorAll('tbody tr')].map((tr) =>
      [...tr.querySelectorAll('td')].map((td) => td.textContent?.trim()),
    );
  return { fixture, page, api, nav, ui, picker, answers, drawn, settle, text, tableRows };
}

describe('rate history screen', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('asks for the customer branch over the default range and draws the metal then selected', async () => {
    const { page, api, answers, drawn, settle, tableRows, text } = await setup();
    expect(api.ratehistory).toHaveBeenCalledWith({
      branch_settings: '1',
      id_branch: 1,
      from: '2026-11-28',
      to: '2026-12-28',
    });
    // The metal changes while the first request is still open. The selected metal is read when the
    // answer is drawn, so it comes out as silver.
    page.segmentChanged('Silver');
    answers[0]!.resolve([row(1, 7100), row(2, 7120), row(3, 7150)]);
    await settle();
    expect(drawn.at(-1)?.data.datasets[0]).toMatchObject({
      label: 'Silver Graphical Rates',
      data: [96.5, 96.5, 96.5],
    });
    expect(drawn.at(-1)?.data.labels).toEqual(['01-12', '02-12', '03-12']);
    expect(tableRows()).toEqual([
      ['1', '01-12-2026 10:30 AM', '96.50'],
      ['2', '02-12-2026 10:30 AM', '96.50'],
      ['3', '03-12-2026 10:30 AM', '96.50'],
    ]);
    expect(text()).toContain('1 Gm Silver');
    expect(text()).toContain('Please Select Branch');
    page.segmentChanged('Platinum');
    await settle();
    expect(drawn.at(-1)?.data.datasets[0]).toMatchObject({
      label: 'Platinum Graphical Rates',
      data: [3051, 3052, 3053],
    });
    expect(tableRows()[0]![2]).toBe('3051');
    // Changing the metal redraws from the series already held, without a second request.
    expect(api.ratehistory).toHaveBeenCalledTimes(1);
  });

  it('draws only the rows of a long range that are in view, counted from the first, and charts them all', async () => {
    const { answers, drawn, settle, tableRows } = await setup();
    // i % 28 + 1 keeps the day between 1 and 28, while the gold rate rises by one per row, from
    // 7000 to 7730.
    answers[0]!.resolve(Array.from({ length: 731 }, (_, i) => row((i % 28) + 1, 7000 + i)));
    await settle();
    expect(drawn.at(-1)?.data.datasets[0]!.data).toHaveLength(731);
    const shown = tableRows();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(60);
    expect(shown[0]).toEqual(['1', '01-12-2026 10:30 AM', '7000']);
  });

  it('shows "No Data Found" in the card and under the table for an empty answer', async () => {
    const { answers, drawn, settle, text } = await setup();
    answers[0]!.resolve([]);
    await settle();
    expect(text().match(/No Data Found/g)).toHaveLength(2);
    expect(drawn.at(-1)).toBeNull();
  });

  it('a refused date keeps the field as it was and never travels with a later request', async () => {
    const { page, api, picker, ui, answers, settle } = await setup();
    answers[0]!.resolve([row(1, 7100)]);
    await settle();
    picker.pick.mockResolvedValueOnce(new Date(2013, 11, 31));
    await page.fromdate();
    expect(ui.toast).toHaveBeenCalledWith('Please Select Date After 2014-01-01', 6000, 'bottom');
    expect(page.from()).toBe('2026-11-28');
    picker.pick.mockResolvedValueOnce(new Date(2026, 11, 29));
    await page.todate();
    expect(ui.toast).toHaveBeenCalledWith('Rate History Not Available For Future Dates', 6000, 'bottom');
    expect(api.ratehistory).toHaveBeenCalledTimes(1);
    picker.pick.mockResolvedValueOnce(new Date(2026, 11, 20));
    // Not awaited yet: the promise ends once answers[1] is settled below, and the state in between
    // is checked first.
    const sent = page.todate();
    await settle();
    expect(page.history()).toEqual([]);
    expect(api.ratehistory).toHaveBeenLastCalledWith({
      branch_settings: '1',
      id_branch: 1,
      from: '2026-11-28',
      to: '2026-12-20',
    });
    answers[1]!.resolve([row(2, 7200)]);
    await sent;
  });

  it('drops the answer of a superseded request', async () => {
    const { page, picker, answers, settle, tableRows } = await setup();
    picker.pick.mockResolvedValueOnce(new Date(2026, 10, 1));
    const second = page.fromdate();
    await settle();
    answers[1]!.resolve([row(5, 7300)]);
    await second;
    // The first request answers last. Its ticket is 1 while `latest` is 2, so load() drops it and
    // the single row of the second stays.
    answers[0]!.resolve([row(1, 7100), row(2, 7120)]);
    await settle();
    expect(tableRows()).toEqual([['1', '05-12-2026 10:30 AM', '7300']]);
  });

  it('a branch choice clears the former rows and chart at once; a failure says so', async () => {
    const { page, api, nav, answers, drawn, settle, tableRows, text } = await setup();
    answers[0]!.resolve([row(1, 7100)]);
    await settle();
    nav.modal.mockResolvedValueOnce({ id_branch: '3', name: 'Velachery', short_name: 'VLC' });
    const picked = page.openmodal();
    await settle();
    await vi.waitFor(() => expect(api.ratehistory).toHaveBeenCalledTimes(2));
    expect(api.ratehistory).toHaveBeenLastCalledWith({
      branch_settings: '1',
      id_branch: '3',
      from: '2026-11-28',
      to: '2026-12-28',
    });
    // openmodal() empties the rows and the series before it asks again, so the new branch name
    // never stands above the old rates.
    expect(tableRows()).toEqual([]);
    expect(drawn.at(-1)).toBeNull();
    expect(page.branchname()).toBe('Velachery');
    answers[1]!.reject(new Error('offline'));
    // load() catches the rejection and turns it into the failed state, so this await does not
    // throw.
    await picked;
    await settle();
    expect(text()).toContain('The rates could not be loaded');
    expect(text()).not.toContain('Please Select Branch');
  });

  it('a cancelled branch choice changes nothing', async () => {
    const { page, api, answers, drawn, settle } = await setup();
    answers[0]!.resolve([row(1, 7100)]);
    await settle();
    const before = drawn.length;
    await page.openmodal();
    page.segmentChanged('Gold');
    await settle();
    expect(drawn.at(-1)?.data.datasets[0]!.data).toEqual([7100]);
    // The one extra drawing is the segment change; the cancelled modal returned before touching
    // the series, so gold is still [7100].
    expect(drawn.length).toBe(before + 1);
    expect(api.ratehistory).toHaveBeenCalledTimes(1);
  });
});
