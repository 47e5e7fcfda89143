import { inject, Injectable } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';

/**
 * A day, chosen in an Ionic modal on every platform: no maintained native date picker for
 * Capacitor 8 is in the stack, and ion-datetime looks at home on both phones.
 * Needs provideIonicAngular (it provides ModalController).
 */
@Injectable({ providedIn: 'root', useFactory: () => new ModalDatePicker(inject(ModalController)) })
export abstract class DatePicker {
  /** The chosen day at local midnight; null when cancelled or dismissed. */
  abstract pick(start: Date, mode: 'date'): Promise<Date | null>;
}

export class ModalDatePicker extends DatePicker {
  constructor(private readonly modals: ModalController) {
    super();
  }

  async pick(start: Date, _mode: 'date'): Promise<Date | null> {
    // Loaded on first use: ion-datetime is large and most sessions never pick a date.
    const { DatePickerModal } = await import('./date-picker-modal');
    const modal = await this.modals.create({ component: DatePickerModal, componentProps: { start } });
    await modal.present();
    const { data, role } = await modal.onWillDismiss<Date | null>();
    return role === 'done' && data instanceof Date ? data : null;
  }
}
