import type { ChartConfiguration } from 'chart.js';
import { dateText } from '../../providers/form-rules';
import { numberForm } from '../../providers/number-form';
import { num } from '../../providers/values';
import type { Metal, RateHistoryRequest, RateHistoryRow } from '../../rates/wire';

export const METALS: Metal[] = ['Gold', 'Silver', 'Platinum'];

export const RATE_FIELD: Record<Metal, 'goldrate_22ct' | 'silverrate_1gm' | 'platinum_1g'> = {
  Gold: 'goldrate_22ct',
  Silver: 'silverrate_1gm',
  Platinum: 'platinum_1g',
};

/** Last day of a month (month 0-11); day 0 of the next month is it. */
const lastDay = (year: number, month: number) => new Date(year, month + 1, 0).getDate();

/**
 * The range a screen opens with: today, and the same day of the month before. A day the month
 * before lacks (31 March) becomes that month's last day, never an impossible date.
 */
export function defaultRange(today: Date): { from: string; to: string } {
  const year = today.getMonth() === 0 ? today.getFullYear() - 1 : today.getFullYear();
  const month = (today.getMonth() + 11) % 12;
  const from = new Date(year, month, Math.min(today.getDate(), lastDay(year, month)));
  return { from: dateText(from), to: dateText(today) };
}

/** An unpadded y-m-d text back to its calendar day; null for anything else. */
export function readDateText(text: string): Date | null {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text);
  if (!m) return null;
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return day.getDate() === Number(m[3]) && day.getMonth() === Number(m[2]) - 1 ? day : null;
}

export const EARLY_DATE = 'Please Select Date After 2014-01-01';
export const FUTURE_DATE = 'Rate History Not Available For Future Dates';

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Why a picked day is refused, or null. Calendar days are compared, so 1 January 2014 itself is
 * accepted in every time zone.
 */
export function refusal(day: Date, today: Date): string | null {
  if (dayNumber(day) < 20140101) return EARLY_DATE;
  if (dayNumber(day) > dayNumber(today)) return FUTURE_DATE;
  return null;
}

export function historyRequest(
  branch_settings: RateHistoryRequest['branch_settings'],
  id_branch: RateHistoryRequest['id_branch'],
  from: string,
  to: string,
): RateHistoryRequest {
  return { branch_settings, id_branch, from, to };
}

/** The rows of an answer; null when it is not a list of rows with a text `updatetime`. */
export function readRows(answer: unknown): RateHistoryRow[] | null {
  if (!Array.isArray(answer)) return null;
  const ok = answer.every(
    (row) =>
      row !== null && typeof row === 'object' && typeof (row as RateHistoryRow).updatetime === 'string',
  );
  return ok ? (answer as RateHistoryRow[]) : null;
}

export interface Series {
  values: (number | null)[];
  labels: string[];
}

export type SeriesSet = Record<Metal, Series>;

export const emptySeries = (): SeriesSet => ({
  Gold: { values: [], labels: [] },
  Silver: { values: [], labels: [] },
  Platinum: { values: [], labels: [] },
});

/** One series per metal, in the rows' order; each point labelled by the first five characters. */
export function fillSeries(rows: RateHistoryRow[]): SeriesSet {
  const labels = rows.map((row) => row.updatetime.slice(0, 5));
  const of = (metal: Metal) => ({ values: rows.map((row) => num(row[RATE_FIELD[metal]])), labels });
  return { Gold: of('Gold'), Silver: of('Silver'), Platinum: of('Platinum') };
}

/** A row's rate of the metal, as the server sent it. */
export const rowRate = (row: RateHistoryRow, metal: Metal): string => {
  const v = row[RATE_FIELD[metal]];
  return v === null || v === undefined ? '' : String(v);
};

/**
 * The line chart of one metal: one named data set, the axis fitted to the values (not from
 * zero) with a tick every 500. Null when the series holds no value: nothing is drawn.
 */
export function chartConfig(
  metal: Metal,
  series: Series,
): ChartConfiguration<'line', (number | null)[], string> | null {
  if (series.values.length === 0) return null;
  return {
    type: 'line',
    data: {
      labels: [...series.labels],
      datasets: [
        {
          label: `${metal} Graphical Rates`,
          data: [...series.values],
          borderColor: COLOURS[metal],
          backgroundColor: COLOURS[metal],
          borderWidth: 2,
          pointRadius: series.values.length > 60 ? 0 : 3,
          tension: 0.2,
        },
      ],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: false,
      normalized: true,
      scales: {
        // Label widths measured on a sample, not on every day: a long range draws many times faster.
        x: { ticks: { autoSkip: true, maxRotation: 0, sampleSize: 8, maxTicksLimit: 8 } },
        // The app's own number form, whose formatter is made once for the whole app.
        y: { beginAtZero: false, ticks: { stepSize: 500, callback: (value) => numberForm(value) } },
      },
      plugins: { legend: { display: true } },
    },
  };
}

const COLOURS: Record<Metal, string> = { Gold: '#b8860b', Silver: '#6b7280', Platinum: '#4b6584' };
