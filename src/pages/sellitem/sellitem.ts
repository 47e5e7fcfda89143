/*
 * Fits the shared line editor to old metal that a customer sells. The page supplies the layout,
 * the storage keys, a blank line and a form for each line, and the base class works with these. A
 * change in one of the four entry fields prices the line at once and writes the total back into
 * the form. `check` then validates and saves without pricing again.
 */
import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { LINE_EDITOR_IMPORTS, LineEditor, type LineLayout } from '../../rates/line-editor';
import type { SellLine } from '../../rates/wire';
import { blankSell, priceSell, SELL_KINDS, validSell } from '../../rates/sell-line';

/**
 * The keys follow `SellLine`, so a required field added there does not compile until the form has
 * a control for it.
 */
type LineForm = FormGroup<{ [K in keyof SellLine]: FormControl<string> }>;

function lineForm(line: SellLine): LineForm {
  // Stored values may be numbers or absent. Absent ones become an empty field, not the text "null"
  // or "undefined".
  const c = (value: unknown) =>
    new FormControl<string>(value === null || value === undefined ? '' : String(value), {
      nonNullable: true,
    });
  return new FormGroup({
    sell_total: c(line.sell_total),
    sell_category: c(line.sell_category),
    sell_weight: c(line.sell_weight),
    sell_wastage: c(line.sell_wastage),
    sell_purerate: c(line.sell_purerate),
  });
}

/** Prices old metal to sell from the customer's own pure rate; saves it into the estimation's list. */
@Component({
  selector: 'page-sellitem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../rates/line-editor.html',
  // The two line editors share one look.
  styleUrl: '../../theme/line-editor.scss',
  imports: LINE_EDITOR_IMPORTS,
})
export class SellitemPage extends LineEditor<SellLine, LineForm> {
  /** The line of the edit icon; absent in new mode. */
  readonly sellitem = input<SellLine | undefined>(undefined);

  /**
   * The names here must be control names of `LineForm`; the total is listed apart from the three
   * fields that are typed.
   */
  readonly layout: LineLayout<LineForm> = {
    title: 'Sell Item',
    line: 'sell-line',
    kind: { name: 'sell_category', label: 'Select Category', testid: 'sell-kind' },
    kinds: SELL_KINDS,
    fields: [
      { name: 'sell_weight', label: 'Weight (gm)', testid: 'sell-weight' },
      { name: 'sell_wastage', label: 'Wastage (%)', testid: 'sell-wastage' },
      { name: 'sell_purerate', label: 'Pure Rate (₹)', testid: 'sell-purerate' },
    ],
    total: { name: 'sell_total', testid: 'sell-total' },
    save: { label: 'Sell Item', testid: 'save-sell' },
  };
  protected readonly keys = { list: 'sDetails', edited: 'sel' };

  protected edited(): SellLine | undefined {
    return this.sellitem();
  }

  protected blank(): SellLine {
    return blankSell();
  }

  protected lineForm(line: SellLine): LineForm {
    // This calls the function at the top, not this method. Building the form emits nothing to the
    // subscriptions below, so a stored total survives opening.
    const form = lineForm(line);
    const { sell_category, sell_weight, sell_wastage, sell_purerate } = form.controls;
    for (const control of [sell_category, sell_weight, sell_wastage, sell_purerate]) {
      control.valueChanges.subscribe(() => {
        // A control emits before its parent group updates `value`, so the line is read with
        // `getRawValue`, which asks the controls themselves. `emitEvent: false` keeps the
        // write-back from triggering these subscriptions again and looping.
        form.patchValue(priceSell(form.getRawValue()), { emitEvent: false });
        this.changed();
      });
    }
    return form;
  }

  async check(): Promise<void> {
    // Without valid lines nothing is saved and the editor stays as it is.
    const lines = await this.validLines(validSell);
    // Each line was priced at its last change; an unchanged stored line keeps its total.
    if (lines) this.save(lines);
  }
}
