// Multipart uploads to the back office: counted as done only when it says it took the file.
import type { PickedFile } from './bridge/picked-file';
import type { Upload, UploadResult } from './bridge/upload';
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
  const status = (answer as { status?: unknown }).status;
  return isSet(status);
}

/** The session token header, while one is kept. */
export const authHeaders = (token: string | null): Record<string, string> =>
  token ? { Authorization: `Bearer ${token}` } : {};

/** Sends one file; resolves true only when the back office accepted it, never rejects. */
export async function sendUpload(
  upload: Upload,
  url: string,
  token: string | null,
  file: PickedFile,
  fields: Record<string, string>,
): Promise<boolean> {
  try {
    return uploadAccepted(await upload.send(url, file, fields, authHeaders(token)));
  } catch {
    return false;
  }
}
