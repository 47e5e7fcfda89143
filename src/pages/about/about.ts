/*
 * Supplies the about page with a constant list of paragraphs and a way back. The text is part of
 * the code, so the class makes no request and keeps no loading or failure state; a change of
 * wording needs a new build.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { NavService } from '../../providers/nav.service';

/** The shop's history, oldest first. */
export const COMPANY_PROFILE = [
  'Corvella Jewellery Mart was founded in 1962 by Sri K. Venkataraman in T. Nagar, Chennai.',
  'For more than sixty years it has been one of the most trusted jewellers of its district.',
  'It set out to satisfy every customer with pure gold and silver, and its customers came to know it simply as "Corvella".',
  "The founder's elder son, Sri V. Raghavan, succeeded him and carried the firm to new branches.",
  "Today the family's third generation runs the firm, headed by Sri R. Karthik.",
  'The firm brought in gold and silver savings plans so that customers of every class can buy jewellery with ease.',
  'Now the firm has gone online, to make paying and following your plans easier for every customer.',
] as const;

/** About the shop: its history, built into the app. */
@Component({
  selector: 'page-about',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'about.html',
  styleUrl: 'about.scss',
  imports: [PageHeader, IonContent, IonCard, IonCardContent],
})
export class AboutPage {
  private readonly nav = inject(NavService);
  /**
   * Exposes the module constant to the template, which cannot read it directly. The list is typed
   * as a readonly tuple, so code using it cannot reorder or edit it.
   */
  readonly profile = COMPANY_PROFILE;

  /**
   * Names no target screen; where the user lands is left to NavService.
   */
  back(): void {
    this.nav.pop();
  }
}
