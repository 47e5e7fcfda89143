/*
 * Works out interest on a pledged amount from a chosen start date and can share the figures on
 * WhatsApp. The typed amount and rate arrive through the form, the period through age, and result
 * recomputes when either changes. Choosing a date updates fromdat and age together, and whatsapp()
 * sends the figures currently on screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { addIcons } from 'ionicons';
import { logoWhatsapp } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { settings } from '../../app/settings';
import { DatePicker } from '../../providers/bridge/date-picker';
import { Share } from '../../providers/bridge/share';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import {
  elapsed,
  FUTURE_START,
  isFutureDay,
  pledgeDateText,
  pledgeResult,
  readPledgeDate,
  SHARE_FAILED,
  shareText,
  type ElapsedPeriod,
} from './pledgecalculator-rules';

/** Interest of a pledged amount from a start date up to today, shared on WhatsApp. */
@Component({
  selector: 'page-pledgecalculator',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'pledgecalculator.html',
  styleUrl: 'pledgecalculator.scss',
  imports: [PageHeader, ReactiveFormsModule, IonIcon, IonContent, IonInput, IonItem, IonFab, IonFabButton],
})
export class PledgecalculatorPage {
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);
  private readonly picker = inject(DatePicker);
  private readonly share = inject(Share);

  /** The end of the period: the day the screen was opened. */
  readonly todat = pledgeDateText(new Date());
  /**
   * Starts on the end day, so the first period is 0 years, 0 months and 0 days until a date is
   * picked.
   */
  readonly fromdat = signal(this.todat);
  readonly age = signal<ElapsedPeriod>(elapsed(this.todat, new Date()));

  readonly form = new FormGroup({
    amount: new FormControl('', { nonNullable: true }),
    interest_rate: new FormControl('', { nonNullable: true }),
  });
  /**
   * Turns form edits into a signal so that result recomputes on typing. valueChanges emits nothing
   * on subscription, hence the explicit initial value.
   */
  private readonly values = toSignal(this.form.valueChanges, { initialValue: this.form.getRawValue() });

  /** Shown only while both amount and rate hold text. */
  readonly result = computed(() => {
    // The emitted form value is typed as partial, so missing fields fall back to empty text.
    // String() lets pledgeResult call trim() even if a control ends up holding a number.
    const { amount = '', interest_rate = '' } = this.values();
    return pledgeResult(String(amount ?? ''), String(interest_rate ?? ''), this.age());
  });

  constructor() {
    addIcons({ logoWhatsapp });
  }

  back(): void {
    void this.nav.pop();
  }

  async fromDate(): Promise<void> {
    // The picker opens on the current start date. A rejected pick is treated like no pick, and
    // both leave date and period as they were.
    const picked = await this.picker.pick(readPledgeDate(this.fromdat()), 'date').catch(() => null);
    if (!picked) return;
    this.fromdat.set(pledgeDateText(picked));
    const today = new Date();
    // The toast is not awaited and does not stop the update: a future day is still set, and its
    // period has a negative year count.
    if (isFutureDay(picked, today)) void this.ui.toast(FUTURE_START, 2000);
    this.age.set(elapsed(this.fromdat(), today));
  }

  async whatsapp(): Promise<void> {
    const result = this.result();
    // Without a result there are no figures to send, so nothing is shared.
    if (!result) return;
    // Takes the inputs as typed, so an amount of 500.0 is shared as 500.0 and not as 500.
    const { amount, interest_rate } = this.form.getRawValue();
    const message = shareText({
      fromdat: this.fromdat(),
      todat: this.todat,
      amount,
      interest_rate,
      age: this.age(),
      result,
    });
    // A rejected share becomes false, so both kinds of failure end in the same notice.
    const shared = await this.share.whatsApp(message, null, settings.webSite).catch(() => false);
    if (!shared) await this.ui.notice(SHARE_FAILED);
  }
}
