/*
 * Shows the privacy policy with the shop's display name worked into the greeting and the text
 * blocks.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { displayName } from '../../info/shop-text';
import { privacyBlocks, privacyGreeting } from './pp-rules';

/** The privacy policy, built into the app. */
@Component({
  selector: 'page-pp',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'pp.html',
  styleUrl: 'pp.scss',
  imports: [PageHeader, IonContent],
})
export class PpPage {
  private readonly nav = inject(NavService);
  /**
   * Must stay above greeting and blocks, since field initializers run in order and both use it.
   * The company is read once, when the page is created.
   */
  private readonly name = displayName(inject(StoreService).get('company'));
  readonly greeting = privacyGreeting(this.name);
  readonly blocks = privacyBlocks(this.name);

  back(): void {
    this.nav.pop();
  }
}
