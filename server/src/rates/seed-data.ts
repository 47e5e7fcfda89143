// Two years of daily rates per branch, made at seed time: one market walk per metal (the same for
// every branch, as metal prices are), scaled to each branch's rate of today. Deterministic: the same
// day of seeding gives the same rows.

import { localStamp } from '../time.js';

export const HISTORY_DAYS = 730;

/** Today's rates of a branch, as the seed sets them. */
export interface BranchRates {
  id_branch: number;
  goldrate_22ct: string;
  silverrate_1gm: string;
  mjdmagoldrate_22ct: string;
  mjdmasilverrate_1gm: string;
}

export interface DailyRate {
  id_branch: number;
  goldrate_22ct: string;
  silverrate_1gm: string;
  mjdmagoldrate_22ct: string;
  mjdmasilverrate_1gm: string;
  platinum_1g: string;
  updated_at: string;
}

/** Today's platinum rate per gram of the main branch; the others follow its gold spread. */
export const PLATINUM_TODAY = 3085;

/** mulberry32: a small, fixed pseudo-random sequence. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A standard normal draw (Box-Muller). */
const normal = (next: () => number) => Math.sqrt(-2 * Math.log(1 - next())) * Math.cos(2 * Math.PI * next());

/**
 * Price factors relative to today, oldest first, ending at 1 today: a walk backwards from today
 * with a drift (prices rose over the two years) and daily swings of the given size.
 */
export function marketWalk(days: number, seed: number, yearlyRise: number, dailySwing: number): number[] {
  const next = random(seed);
  const drift = Math.log(1 + yearlyRise) / 365;
  const factors = [1];
  let level = 1;
  for (let i = 1; i <= days; i++) {
    level /= Math.exp(drift + dailySwing * normal(next));
    factors.push(level);
  }
  return factors.reverse();
}

const stampOf = (d: Date) => localStamp(d.getTime());

/** To a step (1 rupee for gold and platinum, 10 paise for silver), as text with two decimals. */
const rateText = (value: number, step: number) => (Math.round(value / step) * step).toFixed(2);

/**
 * The daily rows of the days before today (10:30 each day), oldest first, and today's platinum per
 * branch. Today's own row is the seed's current rate.
 */
export function dailyRates(
  branches: BranchRates[],
  now: number,
  days = HISTORY_DAYS,
): { rows: DailyRate[]; platinumToday: Map<number, string> } {
  const gold = marketWalk(days, 22, 0.16, 0.008);
  const silver = marketWalk(days, 925, 0.12, 0.014);
  const platinum = marketWalk(days, 950, 0.05, 0.012);
  const today = new Date(now);
  const main = Number(branches[0]?.goldrate_22ct ?? 1);
  const rows: DailyRate[] = [];
  const platinumToday = new Map<number, string>();
  for (const b of branches) {
    const g = Number(b.goldrate_22ct);
    const s = Number(b.silverrate_1gm);
    const gm = Number(b.mjdmagoldrate_22ct) / g;
    const sm = Number(b.mjdmasilverrate_1gm) / s;
    const p = (PLATINUM_TODAY * g) / main;
    platinumToday.set(b.id_branch, rateText(p, 1));
    for (let i = 0; i < days; i++) {
      const at = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days + i, 10, 30);
      // The three walks have `days` factors each.
      const [au, ag, pt] = [gold[i]!, silver[i]!, platinum[i]!];
      rows.push({
        id_branch: b.id_branch,
        goldrate_22ct: rateText(g * au, 1),
        silverrate_1gm: rateText(s * ag, 0.1),
        mjdmagoldrate_22ct: rateText(g * au * gm, 1),
        mjdmasilverrate_1gm: rateText(s * ag * sm, 0.1),
        platinum_1g: rateText(p * pt, 1),
        updated_at: stampOf(at),
      });
    }
  }
  return { rows, platinumToday };
}
