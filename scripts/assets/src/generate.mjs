import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { allPictures, makerPictures, plainPictures } from './catalogue.mjs';
import { illustrationTsx, imagesTs } from './emit.mjs';
import { findFonts, outputLayout, repoRoot } from './paths.mjs';
import { renderJpeg, renderPng } from './render.mjs';

/**
 * Every generated file: its path relative to the repository and its bytes.
 * @returns {Promise<{ kind: 'ok', files: Array<{ path: string, bytes: Buffer }> } |
 *   { kind: 'missing-fonts', missing: string[] }>}
 */
export async function buildAll(root = repoRoot) {
  const fonts = findFonts(root);
  if (fonts.kind === 'missing') return { kind: 'missing-fonts', missing: fonts.missing };
  const pictures = allPictures();
  const files = await Promise.all(
    pictures.map(async (picture) => ({
      path: `${outputLayout.assets}/${picture.file}`,
      bytes:
        picture.format === 'svg'
          ? Buffer.from(picture.svg)
          : picture.format === 'jpeg'
            ? await renderJpeg(picture.svg, fonts.files, picture.width)
            : await renderPng(picture.svg, fonts.files, picture.width),
    })),
  );
  const illustration = pictures.find((picture) => picture.file === 'illustration.svg');
  files.push({
    path: outputLayout.illustrationTsx,
    bytes: Buffer.from(illustrationTsx(illustration.svg)),
  });
  const makerFiles = makerPictures().map((picture) => picture.file.replace('crowns_cmp/', ''));
  const pictureFiles = plainPictures().map((picture) => picture.file);
  files.push({
    path: outputLayout.imagesTs,
    bytes: Buffer.from(imagesTs(makerFiles, pictureFiles)),
  });
  return { kind: 'ok', files };
}

/** Writes the files under outRoot, which mirrors the repository's layout. */
export async function writeAll(files, outRoot) {
  for (const file of files) {
    const target = join(outRoot, file.path);
    await mkdir(dirname(target), { recursive: true });
    await writeFile(target, file.bytes);
  }
}

/**
 * The generated files that differ from (or are missing in) the copies under outRoot.
 * @returns {Promise<string[]>}
 */
export async function staleFiles(files, outRoot) {
  const stale = [];
  for (const file of files) {
    const current = await readFile(join(outRoot, file.path)).catch(() => undefined);
    if (current === undefined || !current.equals(file.bytes)) stale.push(file.path);
  }
  return stale;
}
