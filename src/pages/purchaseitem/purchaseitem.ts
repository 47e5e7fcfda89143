/*
 * Edits lines of gold or silver to buy and prices them as they are typed. Each form line
 * subscribes to its own controls; an edit runs the pricing rules on the whole line and writes the
 * result back into the form. Rates arrive separately, so lines edited earlier are remembered in
 * changedLines and priced on arrival. On check() the lines are validated, refused if a total is
 * still missing for want of rates, and otherwise saved.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { LINE_EDITOR_IMPORTS, LineEditor, type LineLayout } from '../../rates/line-editor';
import { CommonProvider } from '../../providers/common';
import type { PurchaseKind, PurchaseLine } from '../../rates/wire';
import {
  blankPurchase,
  hasRates,
  PURCHASE_KINDS,
  pricePurchase,
  purchaseKind,
  RATES_MISSING,
  validPurchase,
  withKind,
  type ComputingRates,
} from '../../rates/purchase-line';

/**
 * One control for each key of PurchaseLine, so adding a field there makes lineForm fail to compile
 * until it has a control.
 */
type LineForm = FormGroup<{ [K in keyof PurchaseLine]: FormControl<PurchaseLine[K]> }>;

function lineForm(line: PurchaseLine): LineForm {
  // Non-nullable controls reset to their starting value instead of null, which keeps the value
  // types free of null.
  const c = <T>(value: T) => new FormControl<T>(value, { nonNullable: true });
  return new FormGroup({
    purchase_total: c(line.purchase_total ?? ''),
    purchase_category: c(line.purchase_category ?? 1),
    purchase_weight: c(line.purchase_weight ?? ''),
    purchase_wastage: c(line.purchase_wastage ?? ''),
    final_wei: c(line.final_wei ?? ''),
    making_charge: c(line.making_charge ?? ''),
    stone_charge: c(line.stone_charge ?? ''),
  });
}

/** Prices items to buy at the shop's computing rates; saves them into the estimation's list. */
@Component({
  selector: 'page-purchaseitem',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: '../../rates/line-editor.html',
  // The two line editors share one look.
  styleUrl: '../../theme/line-editor.scss',
  imports: LINE_EDITOR_IMPORTS,
})
export class PurchaseitemPage extends LineEditor<PurchaseLine, LineForm> {
  private readonly api = inject(CommonProvider);

  /** The line of the edit icon; absent in new mode. */
  readonly purchaseitem = input<PurchaseLine | undefined>(undefined);

  // Silver is priced by weight and making charges alone.
  private readonly notSilver = (form: LineForm): boolean => this.kindOf(form) !== 3;
  /**
   * Reads notSilver while being initialised, so that field has to stay above it.
   */
  readonly layout: LineLayout<LineForm> = {
    title: 'Purchase Item',
    line: 'purchase-line',
    kind: { name: 'purchase_category', label: 'Item', testid: 'purchase-kind' },
    kinds: PURCHASE_KINDS,
    fields: [
      { name: 'purchase_weight', label: 'Weight (gm)', testid: 'purchase-weight' },
      { name: 'purchase_wastage', label: 'Wastage (%)', testid: 'purchase-wastage', when: this.notSilver },
      {
        name: 'final_wei',
        label: 'Final Weight (gm)',
        testid: 'purchase-final',
        readonly: true,
        when: this.notSilver,
      },
      { name: 'making_charge', label: 'Making Charges (₹)', testid: 'purchase-making' },
      { name: 'stone_charge', label: 'Stone Charges (₹)', testid: 'purchase-stone', when: this.notSilver },
    ],
    total: { name: 'purchase_total', testid: 'purchase-total' },
    save: { label: 'Purchase Item', testid: 'save-purchase' },
  };
  protected readonly keys = { list: 'pDetails', edited: 'pur' };
  /**
   * Null until the request succeeds, and for good if it fails; lines edited meanwhile have an
   * empty total.
   */
  private rates: ComputingRates = null;
  /** Lines changed since the editor opened: only these are priced; a stored line keeps its total. */
  private readonly changedLines = new WeakSet<LineForm>();

  constructor() {
    super();
    // A failure is swallowed here because check() reports missing rates when they matter.
    this.api.getcurrency('').then(
      (answer) => {
        this.rates = answer?.metal_rates ?? null;
        // Lines changed before the rates came are priced now.
        this.lines.controls.filter((form) => this.changedLines.has(form)).forEach((form) => this.price(form));
      },
      () => undefined,
    );
  }

  kindOf(form: LineForm): PurchaseKind {
    // Form values are not signals; this read gives the template something to track, so the kind is
    // evaluated again after an edit.
    this.version();
    return purchaseKind(form.getRawValue());
  }

  protected edited(): PurchaseLine | undefined {
    return this.purchaseitem();
  }

  protected blank(): PurchaseLine {
    return blankPurchase();
  }

  protected lineForm(line: PurchaseLine): LineForm {
    const form = lineForm(line);
    // Remembers the last kind, so a category emitted again with the same kind neither reprices the
    // line nor marks it changed.
    let kind = purchaseKind(line);
    const { purchase_category, purchase_weight, purchase_wastage, making_charge, stone_charge } =
      form.controls;
    purchase_category.valueChanges.subscribe((value) => {
      const next = purchaseKind({ purchase_category: value });
      if (next !== kind) {
        kind = next;
        this.changedLines.add(form);
        this.apply(form, withKind(form.getRawValue(), next, this.rates));
      }
    });
    // The final weight and the total are left out because they are results of pricing, not input.
    for (const control of [purchase_weight, purchase_wastage, making_charge, stone_charge]) {
      control.valueChanges.subscribe(() => this.price(form));
    }
    return form;
  }

  private price(form: LineForm): void {
    // Marked even while rates are null; that is how the constructor's callback finds the line
    // later.
    this.changedLines.add(form);
    this.apply(form, pricePurchase(form.getRawValue(), this.rates));
  }

  private apply(form: LineForm, line: PurchaseLine): void {
    // Without emitEvent false, the patch would trigger the subscriptions above and price the line
    // again without end.
    form.patchValue(line, { emitEvent: false });
    this.changed();
  }

  async check(): Promise<void> {
    const lines = await this.validLines(validPurchase);
    if (!lines) return;
    // Every line was priced at its last change; one changed while the rates were missing has no total yet.
    if (!hasRates(this.rates) && lines.some((line) => line.purchase_total === '')) {
      // An unchanged stored line still has its total, so it can be saved without rates; only an
      // empty total leads here. Nothing is stored and the entries stay on screen.
      await this.ui.toast(RATES_MISSING, 3000);
      return;
    }
    this.save(lines);
  }
}
