/*
 * Defines the terms variant of a shared shop-text page: the class supplies only the kind, and the
 * rest of its behaviour is inherited.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { TERMS } from '../../info/shop-text';
import { ShopTextPage } from '../../info/shop-text-page';

/** The shop's terms, kept by the server as HTML; Angular's sanitiser strips active content before display. */
@Component({
  selector: 'page-tc',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'tc.html',
  styleUrl: 'tc.scss',
  imports: [PageHeader, IonContent, IonCard, IonCardContent, ServerMarkupDirective, LoadFailed],
})
export class TcPage extends ShopTextPage {
  /**
   * A getter sits on the prototype, so the base class can read it even while its own fields and
   * constructor run; a field declared here would still be undefined then.
   */
  protected override get kind(): typeof TERMS {
    return TERMS;
  }
}
