import { Injectable } from '@angular/core';
import { isNative } from './platform';
import type { PickedFile } from './picked-file';

export type { PickedFile } from './picked-file';

/**
 * The app's own copy of a picked file, so it outlives the picker's temporary file until uploaded.
 * Each copy gets a new unique name (keeping the extension): two photos both called
 * "image.jpg" never overwrite each other.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeAppFiles() : new BrowserAppFiles()),
})
export abstract class AppFiles {
  abstract copyIn(file: PickedFile): Promise<PickedFile>;
}

const FOLDER = 'picked';

function uniqueName(original: string): string {
  const ext = /\.[a-z0-9]{1,8}$/i.exec(original)?.[0].toLowerCase() ?? '';
  // getRandomValues, not randomUUID: the latter is missing outside secure contexts.
  const id = Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
  return `${Date.now().toString(36)}-${id}${ext}`;
}

async function toBase64(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // In slices: one String.fromCharCode over a whole photo overflows the argument stack.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

export class NativeAppFiles extends AppFiles {
  async copyIn(file: PickedFile): Promise<PickedFile> {
    const { Filesystem, Directory } = await import('@capacitor/filesystem');
    const name = uniqueName(file.name);
    const { uri } = await Filesystem.writeFile({
      path: `${FOLDER}/${name}`,
      data: await toBase64(file.blob),
      directory: Directory.Data,
      recursive: true,
    });
    return { blob: file.blob, name, type: file.type, path: uri };
  }
}

/** Browsers give no folder of the app's own: the copy is the picked file's own data under a new name. */
export class BrowserAppFiles extends AppFiles {
  async copyIn(file: PickedFile): Promise<PickedFile> {
    return { blob: file.blob, name: uniqueName(file.name), type: file.type };
  }
}
