/*
 * Shows the notification list and grows it as the customer scrolls. The pager holds the records
 * and the paging key and pushes each grown list into a signal, which the OnPush view needs in
 * order to redraw. The first page goes through the loader, which carries the failed state and the
 * retry, while later pages go straight to the pager.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { PageHeader } from '../../components/page-header/page-header';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { loadState } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { NotificationRecord } from '../../info/wire';
import { NotificationPager } from './notification-rules';

/** The customer's notifications, a page more each time the end of the list is reached. */
@Component({
  selector: 'page-notification',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'notification.html',
  styleUrl: 'notification.scss',
  imports: [PageHeader, IonContent, IonInfiniteScroll, IonInfiniteScrollContent, LoadFailed],
})
export class NotificationPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly list = signal<readonly NotificationRecord[]>([]);
  readonly text = text;
  /**
   * The copy gives the signal an array of its own, separate from the one the pager keeps.
   */
  private readonly pager = new NotificationPager(
    (key) => this.api.getnotify(key),
    (records) => this.list.set([...records]),
  );

  constructor() {
    // Field initialisers run before the constructor body, so the loader and `load` exist here
    // although they are declared further down.
    this.load();
  }

  // The first page; further pages follow as the customer scrolls.
  private readonly loader = loadState<null>(
    this.ui,
    async () => {
      // The pager reports a failed request as false rather than rejecting, so it is turned back
      // into an error for the loader to register.
      if (!(await this.pager.first())) throw new Error('notifications not loaded');
    },
    () => null,
    null,
  );
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  async more(event: Event): Promise<void> {
    // The result is not looked at: after a failed page the last record is unchanged, so the next
    // scroll to the end asks with the same key.
    await this.pager.more();
    await (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  open(record: NotificationRecord): void {
    this.nav.push(Screens.NotifydetailPage, { data: record });
  }

  back(): void {
    this.nav.pop();
  }
}
