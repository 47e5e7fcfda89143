/*
 * Shows a status text in an Ionic badge whose class follows a colour name. The class and the label
 * are computed from the two inputs, so a new input value updates the badge without a handler.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonBadge } from '@ionic/angular/ion-badge';
import { text } from '../providers/values';
import { badgeLook } from './status-badge-rules';

/** A status text styled by the server's colour name. */
@Component({
  selector: 'status-badge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonBadge],
  template: `<ion-badge [class]="'look-' + look()" data-testid="status-badge">{{ label() }}</ion-badge>`,
  styles: `
    ion-badge {
      padding: 5px 8px;
      font-size: 12px;
      white-space: normal;
    }
    .look-yellow {
      --background: #f5d000;
      --color: #000;
    }
    .look-blue {
      --background: #1f5fbf;
      --color: #fff;
    }
    .look-green {
      --background: #1e7d32;
      --color: #fff;
    }
  `,
})
export class StatusBadge {
  readonly status = input<string | null>('');
  readonly color = input<string | null>(null);
  /**
   * "Green" or null gives `look-default`, which has no style rule above.
   */
  readonly look = computed(() => badgeLook(this.color()));
  /**
   * A null status becomes the empty text.
   */
  readonly label = computed(() => text(this.status()));
}
