import { Injectable } from '@angular/core';
import { isNative } from './platform';
import { chooseWithInput, type PickedFile } from './picked-file';

export type { PickedFile } from './picked-file';

/** A photo (profile picture, KYC documents), from the camera or the photo library. */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeCamera() : new BrowserCamera()),
})
export abstract class Camera {
  /** null when the customer backs out. The browser's file input takes the picture as it is. */
  abstract takePicture(source: 'camera' | 'library', options?: PictureOptions): Promise<PickedFile | null>;
}

export interface PictureOptions {
  /** JPEG quality, 0 to 100. */
  quality?: number;
  width?: number;
  height?: number;
  allowEditing?: boolean;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
}

export class NativeCamera extends Camera {
  async takePicture(source: 'camera' | 'library', options: PictureOptions = {}): Promise<PickedFile | null> {
    const { Camera: Plugin, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Plugin.getPhoto({
        resultType: CameraResultType.Uri,
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        quality: 70,
        ...options,
      });
    } catch (error) {
      if (cancelled(error)) return null;
      throw error;
    }
    if (!photo.webPath) return null;
    const blob = await (await fetch(photo.webPath)).blob();
    const format = photo.format || 'jpeg';
    const type = blob.type || `image/${format}`;
    return {
      blob,
      name: `photo-${Date.now()}.${format === 'jpeg' ? 'jpg' : format}`,
      type,
      path: photo.path,
    };
  }
}

// The plugin rejects a dismissed camera or library; its wording differs by platform and version.
function cancelled(error: unknown): boolean {
  const { message = '', code = '' } = (error ?? {}) as { message?: string; code?: string };
  return /cancel/i.test(message) || /CAMR-00(06|13|17|20)/.test(code);
}

/** The browser's file input; capture asks phones' browsers for the rear camera directly. */
export class BrowserCamera extends Camera {
  takePicture(source: 'camera' | 'library'): Promise<PickedFile | null> {
    return chooseWithInput('image/*', source === 'camera' ? 'environment' : undefined);
  }
}
