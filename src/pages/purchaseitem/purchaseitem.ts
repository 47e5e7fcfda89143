import { ChangeDetectionStrategy, Component, OnInit, inject, input, signal, viewChild } from '@angular/core';
import { FormArray, FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { addCircleOutline, arrowBack, removeCircleOutline } from 'ionicons/icons';
import { CommonProvider } from '../../providers/common';
import { firstInvalid, INVALID_DETAILS, savedList } from '../../providers/estimation';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import type { PurchaseKind, PurchaseLine } from '../../providers/wire/rates';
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
} from './purchaseitem-rules';

type LineForm = FormGroup<{ [K in keyof PurchaseLine]: FormControl<PurchaseLine[K]> }>;

function lineForm(line: PurchaseLine): LineForm {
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
  templateUrl: 'purchaseitem.html',
  // The two line editors share one look.
  styleUrl: '../../theme/line-editor.scss',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonInput,
    IonSelect,
    IonSelectOption,
  ],
})
export class PurchaseitemPage implements OnInit {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameters of the edit icon; absent in new mode. */
  readonly purchaseitem = input<PurchaseLine | undefined>(undefined);
  readonly idx = input<number>(0);
  readonly edit = input<boolean>(false);

  readonly kinds = PURCHASE_KINDS;
  readonly lines = new FormArray<LineForm>([]);
  /** Bumped on every change the template shows (kind, computed figures, lines added). */
  readonly version = signal(0);
  readonly editing = signal(false);
  private rates: ComputingRates = null;

  constructor() {
    addIcons({ arrowBack, addCircleOutline, removeCircleOutline });
    this.api.getcurrency('').then(
      (answer) => {
        this.rates = answer?.metal_rates ?? null;
        // Lines typed before the rates came are priced now.
        this.lines.controls.forEach((form) => this.price(form));
      },
      () => undefined,
    );
  }

  ngOnInit(): void {
    const editing = this.purchaseitem() !== undefined;
    this.editing.set(editing);
    const stored = editing ? this.store.get<PurchaseLine>('pur') : null;
    this.add(stored && typeof stored === 'object' ? { ...blankPurchase(), ...stored } : blankPurchase());
  }

  /** Codes are kept as numbers or as text; the choice matches them by value. */
  readonly sameKind = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

  kindOf(form: LineForm): PurchaseKind {
    this.version();
    return purchaseKind(form.getRawValue());
  }

  back(): void {
    void this.nav.pop();
  }

  /** `add`: a blank line on top, and the screen back at its top. */
  add(line: PurchaseLine = blankPurchase()): void {
    const form = lineForm(line);
    let kind = purchaseKind(line);
    const { purchase_category, purchase_weight, purchase_wastage, making_charge, stone_charge } =
      form.controls;
    purchase_category.valueChanges.subscribe((value) => {
      const next = purchaseKind({ purchase_category: value });
      if (next !== kind) {
        kind = next;
        this.apply(form, withKind(form.getRawValue(), next, this.rates));
      }
    });
    for (const control of [purchase_weight, purchase_wastage, making_charge, stone_charge]) {
      control.valueChanges.subscribe(() => this.price(form));
    }
    this.lines.insert(0, form);
    this.version.update((v) => v + 1);
    void this.content()?.scrollToTop(300);
  }

  remove(i: number): void {
    if (i <= 0 || this.lines.length <= 1) return;
    this.lines.removeAt(i);
    this.version.update((v) => v + 1);
  }

  private price(form: LineForm): void {
    this.apply(form, pricePurchase(form.getRawValue(), this.rates));
  }

  private apply(form: LineForm, line: PurchaseLine): void {
    form.patchValue(line, { emitEvent: false });
    this.version.update((v) => v + 1);
  }

  async check(): Promise<void> {
    const lines = this.lines.controls.map((form) => form.getRawValue());
    if (firstInvalid(lines, validPurchase) !== -1) {
      await this.ui.toast(INVALID_DETAILS, 3000);
      return;
    }
    if (!hasRates(this.rates)) {
      await this.ui.toast(RATES_MISSING, 3000);
      return;
    }
    this.send(lines.map((line) => pricePurchase(line, this.rates)));
  }

  private send(lines: PurchaseLine[]): void {
    const stored = this.store.get<PurchaseLine[]>('pDetails');
    this.store.set('pDetails', savedList(stored, lines, this.editing(), Number(this.idx())));
    void this.nav.pop();
  }
}
