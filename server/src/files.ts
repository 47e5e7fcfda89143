import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import type { Config } from './config.js';

// Files are kept under names made here, never under the name the app sent, and only after their first bytes show
// what they are: the content type the app declares is not trusted.

export const uploadsDir = (config: Pick<Config, 'dataDir'>) => path.join(config.dataDir, 'uploads');

/** Profile photos are served from here by generated name; documents are never served. */
export const PHOTO_PATH = 'uploads/photos';
export const PHOTO_NAME = /^[0-9a-f]{32}\.(jpg|png)$/;

export type FileType = 'image/jpeg' | 'image/png' | 'application/pdf';

export function sniff(data: Buffer): FileType | null {
  if (data.length >= 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return 'image/png';
  }
  if (data.subarray(0, 5).toString('latin1') === '%PDF-') return 'application/pdf';
  return null;
}

const EXTENSIONS: Record<FileType, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'application/pdf': 'pdf',
};

export async function storeFile(
  config: Pick<Config, 'dataDir'>,
  type: FileType,
  data: Buffer,
): Promise<string> {
  const dir = uploadsDir(config);
  await fs.promises.mkdir(dir, { recursive: true });
  const name = `${randomBytes(16).toString('hex')}.${EXTENSIONS[type]}`;
  await fs.promises.writeFile(path.join(dir, name), data, { flag: 'wx', mode: 0o600 });
  return name;
}

/** Removes stored files whose rows are gone. */
export async function removeStoredFiles(config: Pick<Config, 'dataDir'>, names: string[]): Promise<void> {
  for (const name of names) await fs.promises.rm(path.join(uploadsDir(config), name), { force: true });
}
