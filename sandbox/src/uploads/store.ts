import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import type { UploadedImage } from './images.js';

/** Where uploads are served from. */
export const UPLOADS_PREFIX = '/uploads/';

function uploadsDir(dataDir: string): string {
  return join(dataDir, 'uploads');
}

/** Makes the folder; a fresh start or a reset empties it along with the database that refers to it. */
export function prepareUploadsDir(dataDir: string, { empty }: { empty: boolean }): string {
  const dir = uploadsDir(dataDir);
  if (empty) rmSync(dir, { recursive: true, force: true });
  mkdirSync(dir, { recursive: true });
  return dir;
}

/** Saves under a random name, never the client's; returns the server-relative path it is served at. */
export async function storeImage(dataDir: string, image: UploadedImage): Promise<string> {
  const name = `${randomBytes(16).toString('hex')}.${image.extension}`;
  await writeFile(join(uploadsDir(dataDir), name), image.bytes, { flag: 'wx' });
  return `${UPLOADS_PREFIX}${name}`;
}

const STORED_NAME = /^[0-9a-f]{32}\.(png|jpg|webp)$/;

/** Deletes a picture storeImage saved; any other path (a default avatar, a seeded picture) is left alone. */
export async function deleteStoredImage(dataDir: string, servedPath: string): Promise<void> {
  const name = servedPath.startsWith(UPLOADS_PREFIX) ? servedPath.slice(UPLOADS_PREFIX.length) : '';
  if (STORED_NAME.test(name)) await rm(join(uploadsDir(dataDir), name), { force: true });
}
