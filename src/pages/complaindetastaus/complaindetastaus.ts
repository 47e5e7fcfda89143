/*
 * Shows the status history of one complaint, whose id and text come in as inputs. On arrival the
 * loader requests the history for that id, and its value, failure flag and retry are exposed for
 * the template. The text is only displayed; the request uses the id alone.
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
import { text } from '../../providers/values';
import type { StatusHistoryEntry } from '../../info/wire';

/** One complaint's text and how it moved on. */
@Component({
  selector: 'page-complaindetastaus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'complaindetastaus.html',
  styleUrl: 'complaindetastaus.scss',
  imports: [PageHeader, IonContent, LoadFailed, StatusHistory],
})
export class ComplaindetastausPage implements OnInit {
  /** The complaint's `id_enquiry`. */
  readonly data = input<Num>(null);
  /** The complaint's text. */
  readonly complaint = input<string>('');

  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  /**
   * Declared above the loader because this.ui is read when the loader is created, whereas this.api
   * and this.data() are read only when a request runs.
   */
  private readonly ui = inject(UiService);

  /** Loaded on arrival; a failed request is said, with a retry. */
  private readonly loader = listLoad<StatusHistoryEntry>(this.ui, () =>
    this.api.getcomplaintstatus(this.data() ?? ''),
  );
  readonly history = this.loader.value;
  readonly failed = this.loader.failed;
  /**
   * The first load and a retry are the same function, so both ask for the id held by the input at
   * that moment.
   */
  readonly load = this.loader.retry;
  readonly text = text;

  ngOnInit(): void {
    // Loading waits for ngOnInit because the request needs the id, and inputs are not yet set in
    // the constructor; started there, it would ask with an empty id.
    this.load();
  }

  back(): void {
    this.nav.pop();
  }
}
