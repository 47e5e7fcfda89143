/*
 * Shows the status history of a single request, whose id arrives through the data input. The
 * loader asks for that id at the time of the call and not when it is built, so a retry reads the
 * input again. A missing id is sent as empty text. The result and the failed state come straight
 * from the loader.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, input } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { StatusHistory } from '../../info/status-history';
import { CommonProvider } from '../../providers/common';
import type { Num } from '../../providers/wire/core';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import type { StatusHistoryEntry } from '../../info/wire';

/** How one home-visit request moved on. */
@Component({
  selector: 'page-dthstatus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'dthstatus.html',
  styleUrl: '../complaindetastaus/complaindetastaus.scss',
  imports: [PageHeader, IonContent, LoadFailed, StatusHistory],
})
export class DthstatusPage implements OnInit {
  /** The request's `id_enquiry`. */
  readonly data = input<Num>(null);

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<StatusHistoryEntry>(this.ui, () =>
    this.api.dthstatus(this.data() ?? ''),
  );
  readonly history = this.loader.value;
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  /**
   * The first load waits for this hook because Angular sets inputs after the constructor has run.
   * Started in the constructor, the request would go out with the input's default of null, and so
   * with empty text instead of the id.
   */
  ngOnInit(): void {
    this.load();
  }

  back(): void {
    this.nav.pop();
  }
}
