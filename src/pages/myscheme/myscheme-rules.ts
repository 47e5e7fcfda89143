import type { Chit } from '../../plans/wire';
import { numberForm } from '../../providers/number-form';
import {
  type Piece,
  type Row,
  SYMBOL,
  accountLabel,
  boolClear,
  boolSet,
  is,
  isAmountKind,
  isFlexAmount,
  isFlexWeight,
  isMonthly,
  isSinglePremium,
  isWeightKind,
  showsPaidWeight,
  withSymbol,
} from '../../plans/plan-kinds';
import { isZero, num, text } from '../../providers/values';

/** One card of My Plans, worked out once per answer. */
export interface PlanCard {
  id: string;
  kind: 'monthly' | 'single' | 'empty';
  label: string;
  left: Row[];
  right: Row[];
  /**
   * Empty unless the plan is monthly and its `branch_settings` is 1.
   */
  branch: string;
  deletable: boolean;
  /**
   * True for a single premium with price fixing on whose rate is not fixed yet; false in every
   * other case.
   */
  fixRate: boolean;
  chit: Chit;
}

/** The delete icon: nothing paid, no pending payment, no payment at all, and the shop allows deletion. */
export const deletable = (chit: Chit, allowDelete: unknown): boolean =>
  isMonthly(chit) &&
  isZero(chit.paid_installments) &&
  chit.paid_installments !== '' &&
  boolClear(chit.isPendingStatExist) &&
  boolSet(allowDelete) &&
  boolClear(chit.isPaymentExist);

/** "Payable" on an instalment card; empty for other kinds. */
export function cardPayable(chit: Chit): Piece[] {
  // The first matching kind wins. A payable of '12500.00' becomes the symbol and ' 12,500', while
  // a weight of '1.000' stays as it is and gives '1.000 g'.
  if (isAmountKind(chit)) return withSymbol(numberForm(chit.payable));
  if (isWeightKind(chit)) return [`${text(chit.payable)} g`];
  if (isFlexAmount(chit)) return withSymbol(numberForm(chit.max_amount));
  if (isFlexWeight(chit)) return [`${text(chit.max_weight)} g`];
  return [];
}

/**
 * Only the exact text 'YES' counts as fixed; 'NO', another spelling or a missing value does not.
 */
const rateIsFixed = (chit: Chit): boolean => chit.fixed_metal_rate === 'YES';

/**
 * Builds one card. The returned object spreads `base` first and lets the branch override it, so a
 * field that a branch leaves out keeps its empty or false default. That is how a single premium
 * never becomes deletable.
 */
export function planCard(chit: Chit, allowDelete: unknown): PlanCard {
  const base = {
    id: text(chit.id_scheme_account),
    label: accountLabel(chit.chit_number),
    chit,
    branch: '',
    deletable: false,
    fixRate: false,
    left: [] as Row[],
    right: [] as Row[],
  };
  const name: Row = { title: 'A/c Name', value: [text(chit.account_name)] };
  const installments: Row = {
    title: 'Installments',
    value: [`${text(chit.paid_installments)}/${text(chit.total_installments)}`],
  };
  if (isMonthly(chit)) {
    const left = [name];
    // The two conditions are independent, so a flexible plan can show both its paid amount and its
    // paid weight, while a weight plan leaves the amount out.
    if (!isWeightKind(chit))
      left.push({ title: 'Paid Amount', value: [SYMBOL, ` ${text(chit.total_paid_amount)}`] });
    if (showsPaidWeight(chit))
      left.push({ title: 'Paid Weight', value: [`${text(chit.total_paid_weight)} g`] });
    return {
      ...base,
      kind: 'monthly',
      left,
      right: [{ title: 'Payable', value: cardPayable(chit) }, installments],
      branch: is(chit.branch_settings, 1) ? text(chit.branch_name) : '',
      deletable: deletable(chit, allowDelete),
    };
  }
  if (isSinglePremium(chit)) {
    const left = [name, { title: 'Amount', value: [SYMBOL, ` ${text(chit.firstPayment_amt)}`] }];
    if (is(chit.flexible_sch_type, 4)) left.push({ title: 'Weight', value: [`${text(chit.fixed_wgt)} g`] });
    const right: Row[] = [];
    const fixing = is(chit.otp_price_fixing, 1);
    if (fixing) right.push({ title: 'Rate Fixed', value: [text(chit.fixed_metal_rate)] });
    if (fixing && rateIsFixed(chit)) {
      // The number is used only for the test: an unknown or zero rate shows '0', and any other
      // keeps its own text, so '7245.00' does not lose its decimals.
      const rate = num(chit.fixed_rate);
      right.push({
        title: 'Fixed Rate',
        value: [SYMBOL, ` ${rate === null || rate === 0 ? '0' : text(chit.fixed_rate)}`],
      });
    }
    // Not an else of the check above: a switch that matches neither 1 nor 0 leaves the right side
    // without rows.
    if (is(chit.otp_price_fixing, 0)) {
      right.push({ title: 'Start Date', value: [text(chit.start_date)] });
      right.push({ title: 'Maturity Date', value: [text(chit.maturity_date)] });
    }
    return { ...base, kind: 'single', left, right, fixRate: fixing && !rateIsFixed(chit) };
  }
  // Neither monthly nor single premium: the card keeps its id and label, so the list still has one
  // card for each plan.
  return { ...base, kind: 'empty' };
}
