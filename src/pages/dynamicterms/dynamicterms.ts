import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { addIcons } from 'ionicons';
import { add, remove } from 'ionicons/icons';
import { PageHeader } from '../../components/page-header/page-header';
import { ServerMarkupDirective } from '../../components/server-markup/server-markup';
import { CommonProvider } from '../../providers/common';
import { NavService } from '../../providers/nav.service';
import { StoreService } from '../../providers/store.service';
import { UiService } from '../../providers/ui.service';
import { records, text } from '../../providers/values';
import type { ClassificationTerms } from '../../plans/wire';
import { displayName } from '../../info/shop-text';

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
  imports: [PageHeader, IonButton, IonIcon, IonContent, ServerMarkupDirective],
})
export class DynamictermsPage {
  private readonly nav = inject(NavService);
  readonly companyName = displayName(inject(StoreService).get('company'));
  readonly entries = signal<Entry[]>([]);

  constructor() {
    addIcons({ add, remove });
    const api = inject(CommonProvider);
    inject(UiService)
      .withLoading(() => api.classify())
      .then(
        (list) =>
          this.entries.set(
            records<ClassificationTerms>(list).map((c) => ({
              name: text(c.classification_name),
              description: text(c.description),
              open: false,
            })),
          ),
        () => undefined,
      );
  }

  back(): void {
    this.nav.pop();
  }

  tog(position: number): void {
    this.entries.update((list) => list.map((e, i) => (i === position ? { ...e, open: !e.open } : e)));
  }
}
