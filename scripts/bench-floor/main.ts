// The same-stack floor of the start-up bench: Angular zoneless with Ionic, one card with the gold
// rate fetched from the back office. No app on this stack shows the rate sooner.
import { ChangeDetectionStrategy, Component, provideZonelessChangeDetection, signal } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { IonApp } from '@ionic/angular/ion-app';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { provideIonicAngular } from '@ionic/angular/provide';

@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonContent, IonCard, IonCardContent],
  template: `
    <ion-app>
      <ion-content>
        <ion-card>
          <ion-card-content>
            Gold <span id="gold">{{ gold() }}</span>
          </ion-card-content>
        </ion-card>
      </ion-content>
    </ion-app>
  `,
})
class Floor {
  readonly gold = signal('');

  constructor() {
    fetch(`/kvremi/index.php/mobile_api/currency?&nocache=${Date.now()}&id_branch=`)
      .then((r) => r.json())
      .then((a: { metal_rates: { goldrate_22ct: string } }) => this.gold.set(a.metal_rates.goldrate_22ct));
  }
}

bootstrapApplication(Floor, {
  providers: [provideZonelessChangeDetection(), provideIonicAngular({ mode: 'md' })],
}).catch((err) => console.error(err));
