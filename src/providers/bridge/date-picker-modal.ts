import { ChangeDetectionStrategy, Component, Input, OnInit, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { fromDateValue, toDateValue } from './date-picker';

/** Shown by DatePicker; dismisses with a Date and role 'done', or null and 'cancel'. */
@Component({
  selector: 'app-date-picker-modal',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonContent, IonDatetime],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button data-testid="date-picker-cancel" (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-buttons slot="end">
          <ion-button data-testid="date-picker-done" [strong]="true" (click)="done()">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-datetime presentation="date" [value]="value()" (ionChange)="changed($event.detail.value)" />
    </ion-content>
  `,
})
export class DatePickerModal implements OnInit {
  // A decorator input: Ionic sets componentProps by assignment or by setInput, depending on its config.
  @Input() start = new Date();
  /** Set by ModalController when it creates the modal. */
  modal?: HTMLIonModalElement;

  protected readonly value = signal('');

  ngOnInit(): void {
    this.value.set(toDateValue(this.start));
  }

  protected changed(value: string | string[] | null | undefined): void {
    if (typeof value === 'string') this.value.set(value);
  }

  protected cancel(): void {
    void this.modal?.dismiss(null, 'cancel');
  }

  protected done(): void {
    void this.modal?.dismiss(fromDateValue(this.value()), 'done');
  }
}
