import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
} from '@angular/core';
import { StartupService } from './startup.service';
import { provideIonic } from './ionic';

export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    // Ionic's defaults, so a phone shows its own platform's look, but for two settings:
    // - the app's own back-button rule handles the hardware back button, not Ionic's;
    // - navigation and dialog parameters reach screens through setInput, so signal inputs get them.
    provideIonic({ hardwareBackButton: false, useSetInputAPI: true }),
    // The sign-in decision and the home screen's rate request come before the shell is built, which
    // waits a moment for the rates.
    provideAppInitializer(() => inject(StartupService).beforeShell()),
  ],
};
