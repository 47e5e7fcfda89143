// The back office prices the same cases in its own tests: both must agree with this fixture.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { PayableChit, PaymentLine, WeightEntry } from '../../payments/wire';
import { buildLines, expandForGateway, expandSingle, netbankCopies } from '../../payments/payment-lines';
import { DuePricing, prepareDues } from './paydues-rules';

/**
 * Operation, position of the account in the dues, and an argument: the typed amount for `amount`,
 * the tile's position for `tile`.
 */
type Step = [string, number, (string | number)?];
interface Case {
  name: string;
  flow: 'gateway' | 'single' | 'netbank';
  chits: PayableChit[];
  steps: Step[];
  total: number;
  lines: PaymentLine[];
}
/**
 * The path is relative to the working directory, so the tests have to be started from the folder
 * that holds `test-fixtures`.
 */
const fixture = JSON.parse(readFileSync('test-fixtures/payment-cases.json', 'utf8')) as {
  weights: WeightEntry[];
  goldrate: string;
  cases: Case[];
};

describe('app pricing of the shared payment cases', () => {
  it.each(fixture.cases.map((c) => [c.name, c] as const))('%s', (_name, c) => {
    const dues = prepareDues(c.chits, fixture.weights);
    const p = new DuePricing(dues);
    // Steps run in order on the same records, so each one builds on the state left by those before
    // it.
    for (const [op, i, arg] of c.steps) {
      if (op === 'tick' || op === 'untick') p.calc(i, dues[i]!, op === 'tick');
      else if (op === 'add') p.add(i, dues[i]!);
      else if (op === 'amount') {
        // `check` takes the amount from the record, so `prev` must be set first, as the page does
        // for its input field.
        dues[i]!.prev = String(arg);
        p.check(i, dues[i]!);
      } else if (op === 'tile') p.flex(dues[i]!.tempweightcolor[Number(arg)]!, i, dues[i]!, Number(arg));
    }
    // Net banking takes the gateway copies through one further pass; the single flow has its own
    // expansion.
    const copies =
      c.flow === 'single'
        ? expandSingle(p.collect)
        : c.flow === 'netbank'
          ? netbankCopies(expandForGateway(p.collect))
          : expandForGateway(p.collect);
    // Only the gateway flow builds lines in the account form. The other two use the rate form and
    // need the gold rate.
    const form =
      c.flow === 'gateway'
        ? { form: 'account' as const }
        : { form: 'rate' as const, goldrate: fixture.goldrate };
    expect(p.total).toBe(c.total);
    expect(buildLines(copies, form)).toEqual(c.lines);
  });
});
