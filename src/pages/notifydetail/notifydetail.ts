import { ChangeDetectionStrategy, Component, computed, inject, input, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { PhotoViewer } from '../../providers/bridge/photo-viewer';
import { NavService } from '../../providers/nav.service';
import { text } from '../../providers/values';
import { NO_IMAGE, pictureOr } from '../../providers/web-address';
import type { NotificationRecord } from '../../info/wire';

/** One notification as the list held it; nothing is asked or reported. */
@Component({
  selector: 'page-notifydetail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'notifydetail.html',
  styleUrl: 'notifydetail.scss',
  imports: [PageHeader, IonContent],
})
export class NotifydetailPage {
  /**
   * Shares its name with the `data` key that the notification list puts in its push; while it is
   * null, the optional reads below yield undefined instead of throwing.
   */
  readonly data = input<NotificationRecord | null>(null);

  private readonly nav = inject(NavService);
  private readonly viewer = inject(PhotoViewer);

  readonly broken = signal(false);
  /**
   * A true `broken` wins over the record's own address, so the view and the zoom both switch to
   * NO_IMAGE.
   */
  readonly picture = computed(() => (this.broken() ? NO_IMAGE : pictureOr(this.data()?.noti_img, NO_IMAGE)));
  readonly title = computed(() => text(this.data()?.noti_title));
  readonly content = computed(() => text(this.data()?.noti_content));

  zoom(): void {
    this.viewer.show(this.picture(), this.title());
  }

  back(): void {
    this.nav.pop();
  }
}
