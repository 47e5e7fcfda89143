import { Injectable } from '@angular/core';

type Controllers = typeof import('./overlay-controllers');

/**
 * Ionic's alert, toast and loading controllers, their code loaded on first use. Ionic's own
 * controllers are used as they are: their Angular wrappers would bring Ionic's router and form
 * directives along, which no overlay needs.
 */
@Injectable({ providedIn: 'root' })
export class Overlays {
  private loaded?: Promise<Controllers>;

  private load(): Promise<Controllers> {
    this.loaded ??= import('./overlay-controllers').catch((err: unknown) => {
      this.loaded = undefined; // a failed download may be tried again
      throw err;
    });
    return this.loaded;
  }

  async alerts(): Promise<Controllers['alertController']> {
    return (await this.load()).alertController;
  }

  async toasts(): Promise<Controllers['toastController']> {
    return (await this.load()).toastController;
  }

  async loadings(): Promise<Controllers['loadingController']> {
    return (await this.load()).loadingController;
  }
}
