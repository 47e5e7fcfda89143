import { Injectable } from '@angular/core';
import type { PickedFile } from './picked-file';

export type { PickedFile } from './picked-file';

export interface UploadResult {
  status: number;
  text: string;
}

/**
 * A multipart POST with the file under "file". The web views' fetch sends files on phones too,
 * so one implementation serves every platform.
 */
@Injectable({ providedIn: 'root', useFactory: () => new FetchUpload() })
export abstract class Upload {
  /** Any HTTP status resolves; only a failed connection rejects. */
  abstract send(
    url: string,
    file: PickedFile,
    fields: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<UploadResult>;
}

export class FetchUpload extends Upload {
  async send(
    url: string,
    file: PickedFile,
    fields: Record<string, string>,
    headers: Record<string, string>,
  ): Promise<UploadResult> {
    const body = new FormData();
    // Fields before the file: a server reading the stream sees them by the time the file arrives.
    for (const [key, value] of Object.entries(fields)) body.append(key, value);
    // The part's Content-Type comes from the blob; a blob read back from disk may have lost it.
    const part =
      file.type && file.blob.type !== file.type ? new Blob([file.blob], { type: file.type }) : file.blob;
    body.append('file', part, file.name);
    // The browser writes the multipart Content-Type with its boundary; a caller's one would break it.
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([key]) => key.toLowerCase() !== 'content-type'),
    );
    const response = await fetch(url, { method: 'POST', body, headers: sent });
    return { status: response.status, text: await response.text() };
  }
}
