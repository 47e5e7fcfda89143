import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { tappedLink } from '../../pages/tc/tc-rules';
import { InAppBrowser } from '../../providers/bridge/in-app-browser';

/**
 * Items of server HTML, one card each. [innerHTML] goes through Angular's sanitiser, which strips
 * scripts, handlers and script addresses; a tapped link opens outside the app, never in its place.
 */
@Component({
  selector: 'terms-list',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonCard, IonCardContent],
  template: `
    @for (content of items(); track $index) {
      <ion-card class="term" data-testid="terms-item">
        <ion-card-content>
          <div class="content" [innerHTML]="content" (click)="follow($event)"></div>
        </ion-card-content>
      </ion-card>
    }
  `,
  styles: `
    .term {
      margin: 0 0 12px;
      border-radius: 10px;
    }
    ion-card-content {
      color: #333;
      line-height: 1.5;
    }
  `,
})
export class TermsList {
  readonly items = input<string[]>([]);
  private readonly browser = inject(InAppBrowser);

  follow(event: MouseEvent): void {
    const anchor = event.target instanceof Element ? event.target.closest('a') : null;
    if (!anchor) return;
    event.preventDefault();
    const address = tappedLink(anchor);
    if (address) this.browser.open(address, '_system', '');
  }
}
