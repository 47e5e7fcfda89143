/*
 * Fetches the plan classifications and shows each one's terms as an entry that can be unfolded.
 * The server's records are reduced to a name, a description and an open flag, which starts false.
 * The entries are a writable signal linked to the loader's value: toggling changes only that local
 * copy, and a newly loaded list replaces it with everything folded again.
 */
import { ChangeDetectionStrategy, Component, inject, linkedSignal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { LoadFailed } from '../../components/load-failed/load-failed';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { listLoad } from '../../providers/load-state';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { records, text } from '../../providers/values';
import type { ClassificationTerms } from '../../plans/wire';
import { displayName } from '../../info/shop-text';

/**
 * The open flag lives in the entry itself, so the fold state needs no second list kept in step
 * with this one.
 */
interface Entry {
  name: string;
  description: string;
  open: boolean;
}

/** The terms of every plan classification, each folded away until opened. */
@Component({
  selector: 'page-dynamicterms',
  templateUrl: 'dynamicterms.html',
  styleUrl: 'dynamicterms.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PageHeader, IonButton, IonIcon, IonContent, ServerMarkupDirective, LoadFailed],
})
export class DynamictermsPage {
  private readonly nav = inject(NavService);
  readonly companyName = displayName(inject(StoreService).get('company'));
  private readonly api = inject(CommonProvider);
  /**
   * The third argument shapes the raw answer: records reads it as a list, and text turns a null
   * name or description into empty text, so the template meets no nulls.
   */
  private readonly loader = listLoad<Entry>(
    inject(UiService),
    () => this.api.classify(),
    (list) =>
      records<ClassificationTerms>(list).map((c) => ({
        name: text(c.classification_name),
        description: text(c.description),
        open: false,
      })),
  );
  /** The loaded entries, each opened and closed by the customer. */
  readonly entries = linkedSignal(() => this.loader.value());
  readonly failed = this.loader.failed;
  readonly load = this.loader.retry;

  constructor() {
    // The icons for the folded and the unfolded state, registered under the names the template
    // uses.
    addIcons({ add, remove });
    this.load();
  }

  back(): void {
    this.nav.pop();
  }

  tog(position: number): void {
    // A new list with a new object at that position is built, because a signal notifies only when
    // its value changes identity; flipping the flag in place would not redraw this OnPush page.
    // Other entries keep their state, so several can be open together. A position outside the list
    // changes nothing.
    this.entries.update((list) => list.map((e, i) => (i === position ? { ...e, open: !e.open } : e)));
  }
}
