import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';

export interface Loading {
  close(): void;
}

/** Toasts, alerts and loading overlays, with the app's defaults. */
@Injectable({ providedIn: 'root' })
export class UiService {
  private readonly toasts = inject(ToastController);
  private readonly alerts = inject(AlertController);
  private readonly loadings = inject(LoadingController);

  async toast(message: string, duration = 6000, position: 'top' | 'middle' | 'bottom' = 'bottom') {
    const toast = await this.toasts.create({ message, duration, position });
    await toast.present();
    return toast;
  }

  /** An alert with one "Ok" button that a tap outside does not close. */
  async alert(message: string, title?: string, onOk?: () => void): Promise<void> {
    const alert = await this.alerts.create({
      header: title,
      message,
      backdropDismiss: false,
      buttons: [{ text: 'Ok', handler: () => onOk?.() }],
    });
    await alert.present();
  }

  /** A plain alert with one button, as the system shows it. */
  async notice(message: string): Promise<void> {
    const alert = await this.alerts.create({ message, buttons: ['OK'] });
    await alert.present();
  }

  /** Asks; resolves true for "Ok", false for "Cancel", a tap outside or the back button. */
  async confirm(title: string, message: string): Promise<boolean> {
    const alert = await this.alerts.create({
      header: title,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Ok', role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  /** The topmost open alert, if any. */
  topAlert() {
    return this.alerts.getTop();
  }

  /** "Please Wait" with the dots spinner unless told otherwise. Closing before it shows is safe. */
  loading(message: string | undefined = 'Please Wait', spinner: 'dots' | 'default' | null = 'dots'): Loading {
    let closed = false;
    const pending = this.loadings.create({
      message,
      spinner: spinner === 'default' ? undefined : spinner,
    });
    pending.then((overlay) => (closed ? undefined : overlay.present()));
    return {
      close: () => {
        closed = true;
        pending.then((overlay) => overlay.dismiss()).catch(() => undefined);
      },
    };
  }
}
