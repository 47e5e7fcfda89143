// Pledge period and interest. Dates are calendar days on the phone's clock.

export interface ElapsedPeriod {
  years: number;
  months: number;
  days: number;
}

export interface PledgeResult {
  yint: string;
  mint: string;
  dint: string;
  tyint: string;
  tmint: string;
  tdint: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** MM/DD/YYYY: the seventh of May 2019 is 05/07/2019. */
export const pledgeDateText = (day: Date): string =>
  `${two(day.getMonth() + 1)}/${two(day.getDate())}/${String(day.getFullYear()).padStart(4, '0')}`;

/** The calendar day of a MM/DD/YYYY text, at local midnight. */
export function readPledgeDate(text: string): Date {
  return new Date(Number(text.slice(6, 10)), Number(text.slice(0, 2)) - 1, Number(text.slice(3, 5)));
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/** A start day after today's calendar day (the time of day plays no part). */
export const isFutureDay = (day: Date, today: Date): boolean => dayNumber(day) > dayNumber(today);

/**
 * Whole years, months and days from the start text up to today. A short day borrows 31 days
 * whatever the month; a start in the future gives a negative year count.
 */
export function elapsed(fromText: string, today: Date): ElapsedPeriod {
  const s = {
    y: Number(fromText.slice(6, 10)),
    m: Number(fromText.slice(0, 2)),
    d: Number(fromText.slice(3, 5)),
  };
  const t = { y: today.getFullYear(), m: today.getMonth() + 1, d: today.getDate() };
  let years = t.y - s.y;
  let months: number;
  if (t.m >= s.m) months = t.m - s.m;
  else {
    years -= 1;
    months = 12 + t.m - s.m;
  }
  let days: number;
  if (t.d >= s.d) days = t.d - s.d;
  else {
    months -= 1;
    days = 31 + t.d - s.d;
    if (months < 0) {
      months = 11;
      years -= 1;
    }
  }
  return { years, months, days };
}

/** Nearest whole number, a half away from zero, on the double as computed; "-0" never shows. */
export const whole = (x: number): string => String(Math.sign(x) * Math.round(Math.abs(x)) + 0);

/** The six figures, each step left to right as written; null while amount or rate is missing. */
export function pledgeResult(amount: string, rate: string, age: ElapsedPeriod): PledgeResult | null {
  if (amount.trim() === '' || rate.trim() === '') return null;
  const A = Number(amount);
  const r = Number(rate);
  if (!Number.isFinite(A) || !Number.isFinite(r)) return null;
  const yint = whole(((A * r) / 100) * age.years);
  const mint = whole(((A * r) / 100) * age.months + Number(yint));
  const dint = whole((((A * r) / 100) * age.days) / 100 + Number(mint));
  return {
    yint,
    mint,
    dint,
    tyint: whole(Number(yint) + A),
    tmint: whole(Number(mint) + A),
    tdint: whole(Number(dint) + A),
  };
}

export interface PledgeShare {
  fromdat: string;
  todat: string;
  amount: string;
  interest_rate: string;
  age: ElapsedPeriod;
  result: PledgeResult;
}

/** The thirteen lines shared on WhatsApp: a blank, the label, ₹ where it is money, a line break. */
export function shareText(p: PledgeShare): string {
  const lines: [string, boolean, string | number][] = [
    ['From Date : ', false, p.fromdat],
    ['To Date : ', false, p.todat],
    ['Amount : ', true, p.amount],
    ['Rate Of Interest % : ', false, p.interest_rate],
    ['No of Years : ', false, p.age.years],
    ['No of Months : ', false, p.age.months],
    ['No of Days : ', false, p.age.days],
    ['Interest Amount(Year) : ', true, p.result.yint],
    ['Interest Amount(Month) : ', true, p.result.mint],
    ['Interest Amount(Day): ', true, p.result.dint],
    ['Total Amount(Year) : ', true, p.result.tyint],
    ['Total Amount(Month) : ', true, p.result.tmint],
    ['Total Amount(Day) : ', true, p.result.tdint],
  ];
  return lines.map(([label, rupee, value]) => ` ${label}${rupee ? '₹' : ''}${value}\n`).join('');
}

export const FUTURE_START = 'Please Enter Valid From Date';
export const SHARE_FAILED = 'Sorry! Sharing via WhatsApp is not possible';
