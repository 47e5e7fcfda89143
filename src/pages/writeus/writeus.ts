/*
 * Lists complaints and narrows the list as a number is typed. The constructor starts the request
 * that fills the loader; typing only sets a signal, and the visible list is computed from both
 * without asking the server again. Picking a complaint hands its id and text to another screen.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Screens } from '../../app/screens';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { listLoad } from '../../providers/load-state';
import { UiService } from '../../providers/ui.service';
import { text } from '../../providers/values';
import type { ComplaintRecord } from '../../info/wire';
import { searchComplaints } from './writeus-rules';

/** The customer's complaints as a plain list, searched by complaint number. */
@Component({
  selector: 'page-writeus',
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: 'writeus.html',
  styleUrl: 'writeus.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonMenuButton, IonContent, IonSearchbar, LoadFailed],
})
export class WriteusPage {
  private readonly api = inject(CommonProvider);
  private readonly nav = inject(NavService);
  private readonly ui = inject(UiService);

  /** The whole answer, held for the search. */
  private readonly loader = listLoad<ComplaintRecord>(this.ui, () => this.api.complaints());
  readonly typed = signal('');
  /**
   * Depends on both signals, so a search stays in force when the list is loaded again. The empty
   * text is contained in every number, which shows the full list.
   */
  readonly shown = computed(() => searchComplaints(this.loader.value(), this.typed()));
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;
  /**
   * Templates reach only members of the class, so the imported helper is exposed as one.
   */
  readonly text = text;

  constructor() {
    this.load();
  }

  search(event: CustomEvent<{ value?: string | null }>): void {
    // The event may carry null or no value at all; both become '', which brings the full list
    // back.
    this.typed.set(event.detail.value ?? '');
  }

  /** The complaint's own status screen, with its text. */
  more(complaint: ComplaintRecord): void {
    // A complaint without comments is passed on with '' instead of null.
    this.nav.push(Screens.ComplaindetastausPage, {
      data: complaint.id_enquiry,
      complaint: text(complaint.comments),
    });
  }
}
