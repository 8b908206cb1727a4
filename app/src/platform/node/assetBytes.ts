// Tests' twin: the picture read straight from the repository's assets.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

export const PRINT_PICTURE_PATH = join(
  __dirname,
  '..',
  '..',
  '..',
  'assets',
  'assbund',
  'nophotoprint.jpg',
);

export async function printPictureBytes(): Promise<Uint8Array> {
  return new Uint8Array(await readFile(PRINT_PICTURE_PATH));
}
