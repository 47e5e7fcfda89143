// Multipart uploads to the back office: counted as done only when it says it took the file.
import { Injectable, inject } from '@angular/core';
import type { PickedFile } from './bridge/picked-file';
import { Upload, type UploadResult } from './bridge/upload';
import { BaseAPIURL } from './common';
import { SessionTokenService } from './session-token.service';
import { isSet } from './values';

/**
 * The back office has taken the file only when it answers 2xx with a JSON record whose `status`
 * is set. Anything else (an error page, a refusal, a body that is not JSON) is a failed upload.
 */
export function uploadAccepted(result: UploadResult): boolean {
  if (result.status < 200 || result.status > 299) return false;
  let answer: unknown;
  try {
    answer = JSON.parse(result.text);
  } catch {
    return false;
  }
  if (!answer || typeof answer !== 'object') return false;
  return isSet((answer as { status?: unknown }).status);
}

/** The profile photo and the KYC document: built on the API base, not through the endpoint methods. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly upload = inject(Upload);
  private readonly token = inject(SessionTokenService);

  /** Sends one file under "file" to `path` below the API base; true only when the back office took it. */
  async send(path: string, file: PickedFile, fields: Record<string, string>): Promise<boolean> {
    try {
      const headers = await this.token.authHeaders();
      return uploadAccepted(await this.upload.send(encodeURI(BaseAPIURL + path), file, fields, headers));
    } catch {
      return false;
    }
  }
}
