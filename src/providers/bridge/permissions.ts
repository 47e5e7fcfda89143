import { Injectable } from '@angular/core';
import { isNative } from './platform';

/** Asks once, up front, for what the photo and document screens need. The answer is not used. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativePermissions() : new BrowserPermissions()),
})
export abstract class Permissions {
  abstract requestCameraAndStorage(): Promise<void>;
}

export class NativePermissions extends Permissions {
  async requestCameraAndStorage(): Promise<void> {
    try {
      const { Camera } = await import('@capacitor/camera');
      await Camera.requestPermissions({ permissions: ['camera', 'photos'] });
    } catch {
      // a refusal shows up later, when the camera is opened
    }
  }
}

/** Browsers ask when a file or the camera is actually used. */
export class BrowserPermissions extends Permissions {
  async requestCameraAndStorage(): Promise<void> {}
}
