/*
 * Turns one closed account into two columns of titled rows. The scheme type chooses the payable
 * figure and, for type 3 together with the flexible kind, whether the closing balance reads as
 * money or weight.
 */
import type { ClosedAccount } from '../../plans/wire';
import { numberForm } from '../../providers/number-form';
import { type Row, is, markup, withSymbol } from '../../plans/plan-kinds';
import { text } from '../../providers/values';

export function closedRows(a: ClosedAccount): { left: Row[]; right: Row[] } {
  const payable = is(a.scheme_type, 0, 2)
    ? withSymbol(numberForm(a.amount))
    : is(a.scheme_type, 1)
      ? [`${text(a.amount)} g`]
      : is(a.scheme_type, 3)
        ? withSymbol(numberForm(a.max_amount))
        : [];
  const left: Row[] = [
    { title: 'Joined Date', value: [text(a.start_date)] },
    { title: 'Code', value: [text(a.code)] },
    { title: 'Payable', value: payable },
    { title: 'Installments', value: [text(a.total_installments)] },
  ];
  const right: Row[] = [{ title: 'A/c Name', value: [text(a.account_name)] }];
  const flex = is(a.scheme_type, 3);
  // This condition and the next exclude each other, so an account gets at most one closing row;
  // type 3 with a flexible kind outside 1 to 4 gets none.
  if (is(a.scheme_type, 0, 2) || (flex && is(a.flexible_sch_type, 1, 2))) {
    right.push({ title: 'Closing Amt', value: [markup(a.curr_symb_html), ` ${text(a.closing_balance)}`] });
  }
  if (is(a.scheme_type, 1) || (flex && is(a.flexible_sch_type, 3, 4))) {
    right.push({ title: 'Closing Wgt', value: [text(a.closing_balance)] });
  }
  right.push({ title: 'Closed Date', value: [text(a.closing_date)] });
  return { left, right };
}
