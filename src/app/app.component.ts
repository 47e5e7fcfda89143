import { Component, inject } from '@angular/core';
import { IonApp } from '@ionic/angular/ion-app';
import { IonNav } from '@ionic/angular/ion-nav';
import { CommonProvider } from '../providers/common';
import { HomePage } from '../pages/home/home';

@Component({
  selector: 'app-root',
  templateUrl: 'app.html',
  imports: [IonApp, IonNav],
})
export class MyApp {
  readonly rootPage = HomePage;
  private readonly api = inject(CommonProvider);

  constructor() {
    this.api.getCusAppVersion().catch(() => undefined);
  }
}
