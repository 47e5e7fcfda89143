import { ApplicationConfig, provideZonelessChangeDetection } from '@angular/core';
import { provideIonic } from './ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Navigation and dialog parameters reach screens through setInput, so signal inputs get them.
    provideIonic({ mode: 'md', hardwareBackButton: false, useSetInputAPI: true }),
  ],
};
