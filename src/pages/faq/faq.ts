/*
 * A thin page over ShopTextPage: the class supplies just the kind of text to show, and whatever
 * else the template uses comes from the base class or the imported components. The stylesheet is
 * taken from the tc page, so a change there also alters this screen.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { FAQ } from '../../info/shop-text';
import { ShopTextPage } from '../../info/shop-text-page';

/** Questions and answers, kept by the server as HTML beside the terms; shown sanitised. */
@Component({
  selector: 'page-faq',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'faq.html',
  styleUrl: '../tc/tc.scss',
  imports: [PageHeader, IonContent, IonCard, IonCardContent, ServerMarkupDirective, LoadFailed],
})
export class FaqPage extends ShopTextPage {
  /**
   * A getter lives on the prototype, so the base class can read it even while its own constructor
   * runs, when a field of this subclass would not be set yet.
   */
  protected override get kind(): typeof FAQ {
    return FAQ;
  }
}
