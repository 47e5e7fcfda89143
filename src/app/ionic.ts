import {
  DOCUMENT,
  EnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
  type EnvironmentProviders,
} from '@angular/core';
import { AngularDelegate } from '@ionic/angular/common';
import { ConfigToken } from '@ionic/angular/config';
import type { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up for this app, as `provideIonicAngular` does it less what the start screen never
 * needs: the router's input binding (screens open through ion-nav, not routes) and the modal and
 * popover controllers, whose overlay code would otherwise load with the start bundle.
 * `useSetInputAPI` passes navigation parameters through `setInput`, so signal inputs get them.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
    AngularDelegate,
    provideAppInitializer(() => {
      // Ionic hides elements it has not hydrated; custom elements are never hydrated.
      inject(DOCUMENT).documentElement.classList.add('ion-ce');
      initialize(config);
    }),
  ]);
}

let modals: Promise<ModalController> | undefined;

/** Ionic's modal controller, its code loaded on first use. */
export function modalController(injector: EnvironmentInjector): Promise<ModalController> {
  modals ??= import('@ionic/angular/modal-controller').then(
    ({ ModalController }) => runInInjectionContext(injector, () => new ModalController()),
    (error) => {
      modals = undefined;
      throw error;
    },
  );
  return modals;
}
