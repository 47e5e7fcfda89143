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
import { firstInvalid, INVALID_DETAILS, savedList } from '../../providers/estimation';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import type { SellLine } from '../../providers/wire/rates';
import { blankSell, priceSell, SELL_KINDS, validSell } from './sellitem-rules';

type LineForm = FormGroup<{ [K in keyof SellLine]: FormControl<string> }>;

function lineForm(line: SellLine): LineForm {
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
  templateUrl: 'sellitem.html',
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
export class SellitemPage implements OnInit {
  private readonly nav = inject(NavService);
  private readonly store = inject(StoreService);
  private readonly ui = inject(UiService);
  private readonly content = viewChild(IonContent);

  /** Navigation parameters of the edit icon; absent in new mode. */
  readonly sellitem = input<SellLine | undefined>(undefined);
  readonly idx = input<number>(0);
  readonly edit = input<boolean>(false);

  readonly kinds = SELL_KINDS;
  readonly lines = new FormArray<LineForm>([]);
  readonly version = signal(0);
  readonly editing = signal(false);

  constructor() {
    addIcons({ arrowBack, addCircleOutline, removeCircleOutline });
  }

  ngOnInit(): void {
    const editing = this.sellitem() !== undefined;
    this.editing.set(editing);
    const stored = editing ? this.store.get<SellLine>('sel') : null;
    this.add(stored && typeof stored === 'object' ? { ...blankSell(), ...stored } : blankSell());
  }

  readonly sameKind = (a: unknown, b: unknown): boolean => Number(a) === Number(b);

  back(): void {
    void this.nav.pop();
  }

  add(line: SellLine = blankSell()): void {
    const form = lineForm(line);
    const { sell_category, sell_weight, sell_wastage, sell_purerate } = form.controls;
    for (const control of [sell_category, sell_weight, sell_wastage, sell_purerate]) {
      control.valueChanges.subscribe(() => {
        form.patchValue(priceSell(form.getRawValue()), { emitEvent: false });
        this.version.update((v) => v + 1);
      });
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

  async check(): Promise<void> {
    const lines = this.lines.controls.map((form) => form.getRawValue());
    if (firstInvalid(lines, validSell) !== -1) {
      await this.ui.toast(INVALID_DETAILS, 3000);
      return;
    }
    const stored = this.store.get<SellLine[]>('sDetails');
    this.store.set('sDetails', savedList(stored, lines.map(priceSell), this.editing(), Number(this.idx())));
    void this.nav.pop();
  }
}
