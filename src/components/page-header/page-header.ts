import { ChangeDetectionStrategy, Component, booleanAttribute, input, output } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/**
 * A screen's bar: a back button and the screen's title as its `h1`, which the navigation focuses on arrival.
 * The back button is the screen's own (`back` fires) or, with `stackBack`, Ionic's, which pops the stack and
 * shows only where there is a screen to go back to. What the bar holds besides goes in as content.
 */
@Component({
  selector: 'app-page-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonBackButton, IonIcon, IonTitle],
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          @if (stackBack()) {
            <ion-back-button defaultHref="" text="" [attr.aria-label]="backLabel()"></ion-back-button>
          } @else {
            <ion-button (click)="back.emit()" aria-label="Back">
              <ion-icon slot="icon-only" name="arrow-back" aria-hidden="true"></ion-icon>
            </ion-button>
          }
        </ion-buttons>
        <ion-title
          ><h1 [class.compact]="compact()">{{ heading() }}</h1></ion-title
        >
        <ng-content />
      </ion-toolbar>
    </ion-header>
  `,
  // The header stays a direct part of the screen's column, as if written in the screen's own template;
  // Ionic shows its back button only in the header of a screen that can go back.
  styles: `
    :host {
      display: contents;
    }
    :host-context(.can-go-back) ion-back-button {
      display: block;
    }
    .compact {
      font-size: 1.1rem;
    }
  `,
})
export class PageHeader {
  readonly heading = input.required<string>();
  /** The smaller title of the payment and card screens. */
  readonly compact = input(false, { transform: booleanAttribute });
  /** Ionic's back button in place of the screen's own handler. */
  readonly stackBack = input(false, { transform: booleanAttribute });
  /** The name of Ionic's back button where the screen gives it one; Ionic's own otherwise. */
  readonly backLabel = input<string | null>(null);
  readonly back = output<void>();

  constructor() {
    addIcons({ arrowBack });
  }
}
