import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonicAngular } from '@ionic/angular/provide';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Navigation and dialog parameters reach screens through setInput, so signal inputs get them.
    provideIonicAngular({ mode: 'md', hardwareBackButton: false, useSetInputAPI: true }),
  ],
};
