import { EnvironmentInjector, Injectable, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { modalController } from '../../app/ionic';
import { webAddress } from '../web-address';
import { isNative } from './platform';

/**
 * A picture over the whole screen, zoomed with two fingers (or a double tap, or the wheel and
 * the buttons). Only web pictures and the app's own assets are shown.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => {
    const injector = inject(EnvironmentInjector);
    const modals = () => modalController(injector);
    return isNative() ? new NativePhotoViewer(modals) : new ModalPhotoViewer(modals);
  },
})
export abstract class PhotoViewer {
  /** Resolves when the viewer closes; false when there was nothing to show. */
  abstract show(url: string, title?: string): Promise<boolean>;
}

const viewable = (url: string): string | null =>
  webAddress(url) ?? (/^assets\/[\w./-]+$/.test(url) ? url : null);

export class ModalPhotoViewer extends PhotoViewer {
  constructor(private readonly modals: () => Promise<ModalController>) {
    super();
  }

  async show(url: string, title = ''): Promise<boolean> {
    const picture = viewable(url);
    if (!picture) return false;
    await this.opening();
    try {
      // Loaded on first use, with the slider's zoom code.
      const { PhotoViewerModal } = await import('../../components/photo-viewer/photo-viewer-modal');
      const modal = await (
        await this.modals()
      ).create({
        component: PhotoViewerModal,
        componentProps: { url: picture, title },
        cssClass: 'photo-viewer',
      });
      await modal.present();
      await modal.onDidDismiss();
    } finally {
      await this.closed();
    }
    return true;
  }

  protected async opening(): Promise<void> {}
  protected async closed(): Promise<void> {}
}

/** On the phone the status bar steps aside while the picture fills the screen. */
export class NativePhotoViewer extends ModalPhotoViewer {
  protected override async opening(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.hide();
    } catch {
      // cosmetic
    }
  }

  protected override async closed(): Promise<void> {
    try {
      const { StatusBar } = await import('@capacitor/status-bar');
      await StatusBar.show();
    } catch {
      // cosmetic
    }
  }
}
