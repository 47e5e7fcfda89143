// Multipart uploads to the back office: counted as done only when it says it took the file.
import { Injectable, inject } from '@angular/core';
import type { PickedFile } from '../providers/bridge/picked-file';
import { Upload, type UploadResult } from '../providers/bridge/upload';
import { BaseAPIURL } from '../providers/common';
import { SessionTokenService } from '../providers/session-token.service';
import { AppFiles } from '../providers/bridge/app-files';
import { copyName } from '../providers/form-rules';
import { UiService } from '../providers/ui.service';
import { asRecord, isSet } from '../providers/values';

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
  const record = asRecord<{ status?: unknown }>(answer);
  return !!record && isSet(record.status);
}

/** The profile photo and the KYC document: built on the API base, not through the endpoint methods. */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly upload = inject(Upload);
  private readonly token = inject(SessionTokenService);
  private readonly files = inject(AppFiles);
  private readonly ui = inject(UiService);

  /**
   * The one flow for a picked file: copied into the app's folder under a time-stamped name, sent
   * under "Uploading...", and done only on an accepting answer. A failed step says so in a toast
   * and gives null; the caller says what success means.
   */
  async copyAndSend(picked: PickedFile, plan: UploadPlan): Promise<UploadedCopy | null> {
    const name = copyName(Date.now(), plan.extension);
    let copy: PickedFile;
    try {
      copy = await this.files.copyIn({ ...picked, name });
    } catch {
      this.ui.toast('Error while storing file.', 6000, 'middle');
      return null;
    }
    const accepted = await this.ui.withLoading(
      () => this.send(plan.path, { ...copy, name, type: plan.type }, plan.fields(name)),
      'Uploading...',
    );
    if (!accepted) {
      this.ui.toast('Error while uploading Image.', 6000, 'middle');
      return null;
    }
    return { name, path: copy.path ?? name, copy };
  }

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

/** Where and how a picked file goes. */
export interface UploadPlan {
  extension: 'jpg' | 'pdf';
  /** Below the API base. */
  path: string;
  /** The file's type as the back office expects it. */
  type: string;
  /** The form fields sent with the file, given its name. */
  fields: (name: string) => Record<string, string>;
}

/** A copy the back office accepted. */
export interface UploadedCopy {
  name: string;
  path: string;
  copy: PickedFile;
}
