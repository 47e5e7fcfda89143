import type { PictureOptions } from '../../providers/bridge/camera';

/** The profile photo: a modest JPEG, upright, trimmed by the customer if they like. */
export const PHOTO_OPTIONS: PictureOptions = {
  quality: 50,
  width: 1024,
  height: 768,
  saveToGallery: false,
  correctOrientation: true,
  allowEditing: true,
};

/** `logstatus` counts as signed in unless it is absent or false. */
export const isSignedIn = (logstatus: unknown): boolean =>
  logstatus !== null && logstatus !== undefined && logstatus !== false;
