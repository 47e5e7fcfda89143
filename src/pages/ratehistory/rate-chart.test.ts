/*
 * Checks that a RateChart holds one live chart at a time and that the latest drawing wins. A fake
 * chart class, handed in through the constructor's loader, notes each chart made and whether it
 * was destroyed, so the real chart code is never loaded here.
 */
import { describe, expect, it, vi } from 'vitest';
import { RateChart, type LineConfig } from './rate-chart';

const config = (label: string): LineConfig => ({
  type: 'line',
  data: { labels: ['01-12'], datasets: [{ label, data: [1] }] },
});

function fakeChart() {
  const made: { label: string; destroyed: boolean }[] = [];
  class FakeChart {
    record: { label: string; destroyed: boolean };
    constructor(_canvas: unknown, c: LineConfig) {
      // The same object goes into `made`, so a later destroy() shows up in the list the test
      // holds.
      this.record = { label: String(c.data.datasets[0]!.label), destroyed: false };
      made.push(this.record);
    }
    destroy() {
      this.record.destroyed = true;
    }
  }
  return { made, load: vi.fn(async () => FakeChart as never) };
}

describe('rate chart', () => {
  const canvas = document.createElement('canvas');

  it('keeps one chart at a time and its configuration readable', async () => {
    const { made, load } = fakeChart();
    const chart = new RateChart(load);
    await chart.draw(canvas, config('Gold Graphical Rates'));
    await chart.draw(canvas, config('Silver Graphical Rates'));
    expect(made).toEqual([
      { label: 'Gold Graphical Rates', destroyed: true },
      { label: 'Silver Graphical Rates', destroyed: false },
    ]);
    expect(chart.config?.data.datasets[0]!.label).toBe('Silver Graphical Rates');
    await chart.draw(canvas, null);
    expect(made[1]!.destroyed).toBe(true);
    expect(chart.config).toBeNull();
  });

  it('a drawing started while the code loads wins over the one before', async () => {
    const { made, load } = fakeChart();
    const chart = new RateChart(load);
    const first = chart.draw(canvas, config('Gold Graphical Rates'));
    // Both draws wait on one shared load. The first resumes holding ticket 1 while the counter is
    // at 2, so it returns before making a chart.
    const second = chart.draw(canvas, config('Platinum Graphical Rates'));
    await Promise.all([first, second]);
    expect(made.map((m) => m.label)).toEqual(['Platinum Graphical Rates']);
  });
});
