import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';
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
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    LoadFailed,
  ],
})
export class NotificationPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  readonly list = signal<readonly NotificationRecord[]>([]);
  readonly text = text;
  private readonly pager = new NotificationPager(
    (key) => this.api.getnotify(key),
    (records) => this.list.set([...records]),
  );

  constructor() {
    addIcons({ arrowBack });
    this.load();
  }

  // The first page; further pages follow as the customer scrolls.
  private readonly loader = loadState<null>(
    this.ui,
    async () => {
      if (!(await this.pager.first())) throw new Error('notifications not loaded');
    },
    () => null,
    null,
  );
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  async more(event: Event): Promise<void> {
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
