import {
  DOCUMENT,
  EnvironmentInjector,
  createEnvironmentInjector,
  inject,
  makeEnvironmentProviders,
  provideAppInitializer,
  runInInjectionContext,
  type EnvironmentProviders,
} from '@angular/core';
import { ConfigToken } from '@ionic/angular/config';
import type { ModalController } from '@ionic/angular/modal-controller';
import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's set-up for this app, as `provideIonicAngular` does it less what the start screen never
 * needs: the router's input binding (screens open through ion-nav, not routes) and the modal and
 * popover controllers, whose overlay code would otherwise load with the start bundle, and Ionic's
 * Angular delegate, whose module brings Ionic's form and router code along (screens in the stack
 * are built by `pageDelegate`; dialogs get Ionic's delegate with the modal code).
 * `useSetInputAPI` passes navigation parameters through `setInput`, so signal inputs get them.
 */
export function provideIonic(config: IonicConfig & { useSetInputAPI?: boolean } = {}): EnvironmentProviders {
  return makeEnvironmentProviders([
    { provide: ConfigToken, useValue: config },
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
  modals ??= Promise.all([import('@ionic/angular/modal-controller'), import('@ionic/angular/common')]).then(
    ([{ ModalController }, { AngularDelegate }]) =>
      runInInjectionContext(
        createEnvironmentInjector([AngularDelegate], injector),
        () => new ModalController(),
      ),
    (error) => {
      modals = undefined;
      throw error;
    },
  );
  return modals;
}
