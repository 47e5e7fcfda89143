import { EnvironmentInjector, inject, Injectable } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { modalController } from '../../app/ionic';
import { isNative, platformName } from './platform';

/**
 * A day, chosen in the phone's own picker (dark on Android, the system's look on iOS); in the
 * browser in an Ionic modal around ion-datetime.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    if (isNative()) return new NativeDatePicker();
    const injector = inject(EnvironmentInjector);
    return new ModalDatePicker(() => modalController(injector));
  },
})
export abstract class DatePicker {
  /** The chosen day at local midnight; null when cancelled or dismissed. */
  abstract pick(start: Date, mode: 'date'): Promise<Date | null>;
}

/** The day of a Date as yyyy-MM-dd, on the phone's calendar (not UTC's). */
export function toDateValue(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** A yyyy-MM-dd value back to a Date at local midnight; the time part, if any, is dropped. */
export function fromDateValue(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (!match) return null;
  const date = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  // new Date rolls 2023-02-30 over into March; such a value is not a day.
  return date.getDate() === Number(match[3]) ? date : null;
}

const DAY_FORMAT = 'yyyy-MM-dd';

export class NativeDatePicker extends DatePicker {
  async pick(start: Date, mode: 'date'): Promise<Date | null> {
    const { DatetimePicker } = await import('@capawesome-team/capacitor-datetime-picker');
    let value: string;
    try {
      ({ value } = await DatetimePicker.present({
        mode,
        format: DAY_FORMAT,
        value: toDateValue(start),
        theme: platformName() === 'android' ? 'dark' : 'auto',
        cancelButtonText: 'Cancel',
        doneButtonText: 'Ok',
      }));
    } catch (error) {
      // The plugin rejects when the picker is cancelled or dismissed: nothing was picked.
      if (closedWithoutPick(error)) return null;
      throw error;
    }
    return fromDateValue(value);
  }
}

function closedWithoutPick(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return code === 'canceled' || code === 'dismissed' || /cancel|dismiss/i.test(message);
}

export class ModalDatePicker extends DatePicker {
  constructor(private readonly modals: () => Promise<ModalController>) {
    super();
  }

  async pick(start: Date, _mode: 'date'): Promise<Date | null> {
    // Loaded on first use: ion-datetime is large and most sessions never pick a date.
    const { DatePickerModal } = await import('./date-picker-modal');
    const modal = await (
      await this.modals()
    ).create({ component: DatePickerModal, componentProps: { start } });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<Date | null>();
    return role === 'done' && data instanceof Date ? data : null;
  }
}
