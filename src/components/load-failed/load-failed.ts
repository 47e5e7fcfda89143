import { ChangeDetectionStrategy, Component, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';

/** A list that could not be loaded says so, instead of claiming there is nothing, and offers a retry. */
@Component({
  selector: 'load-failed',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    <div class="failed" role="alert" data-testid="load-failed">
      <p>Loading failed. Please check your connection and try again.</p>
      <ion-button fill="outline" (click)="retry.emit()">Retry</ion-button>
    </div>
  `,
  styles: `
    .failed {
      margin: 32px 16px;
      text-align: center;
      color: #444;
    }
    ion-button {
      min-height: 44px;
    }
  `,
})
export class LoadFailed {
  readonly retry = output<void>();
}
