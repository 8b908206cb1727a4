// Lays every generated picture out on one sheet to look at (not shipped).
// Usage: node contact-sheet.mjs [ASSETS_DIR] [OUT_PNG]
import { readFile, readdir, mkdir } from 'node:fs/promises';
import { dirname, join, resolve } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';
import { outputLayout, repoRoot } from './src/paths.mjs';

const assetsDir = resolve(process.argv[2] ?? join(repoRoot, outputLayout.assets));
const outFile = resolve(process.argv[3] ?? join(import.meta.dirname, '.cache/contact-sheet.png'));

const sheetWidth = 1400;
const gap = 12;
/**
 * These variables are the layout's shared cursor: x and y mark where the next tile goes, and
 * rowHeight is the tallest tile so far in the current row.
 */
const tiles = [];
let x = gap;
let y = gap;
let rowHeight = 0;

function place(input, width, height) {
  // Wraps when the tile would pass the right margin at 1388. The first four tiles just fit: widths
  // 700, 240, 312 and 78 start at 12, 724, 976 and 1300, and the last ends at 1378.
  if (x + width > sheetWidth - gap) {
    x = gap;
    y += rowHeight + gap;
    rowHeight = 0;
  }
  tiles.push({ input, left: x, top: y });
  x += width + gap;
  rowHeight = Math.max(rowHeight, height);
}

function newRow() {
  // Does nothing on an empty row, so repeated calls add no space. The double gap sets groups apart
  // from rows that merely wrapped.
  if (rowHeight > 0) {
    x = gap;
    y += rowHeight + gap * 2;
    rowHeight = 0;
  }
}

async function sized(file, width, height) {
  return sharp(await readFile(file))
    .resize(width, height, { fit: 'contain', background: '#0000' })
    .png()
    .toBuffer();
}

const gradient = (width, height) =>
  Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ABD6F7"/>` +
      `<stop offset="0.62" stop-color="#024882"/></linearGradient></defs>` +
      `<rect width="${width}" height="${height}" fill="url(#g)"/></svg>`,
  );

// The start-up page: the logo over the gradient, at full size and at phone size.
for (const [width, height, logo] of [
  [700, 560, 512],
  [240, 200, 120],
]) {
  const logoPng = await sharp(await readFile(join(assetsDir, 'logo_plain.png')))
    .resize({ height: logo })
    .toBuffer();
  // Only the height was given to the resize, so the width has to be read back before the logo can
  // be centred.
  const meta = await sharp(logoPng).metadata();
  const back = await sharp(gradient(width, height))
    .composite([
      {
        input: logoPng,
        left: Math.round((width - meta.width) / 2),
        top: Math.round((height - logo) / 2),
      },
    ])
    .png()
    .toBuffer();
  place(back, width, height);
}
// The illustration at its box size and larger, drawn from the SVG as the app would.
const svg = await readFile(join(assetsDir, 'illustration.svg'), 'utf8');
for (const width of [312, 78]) {
  const png = new Resvg(svg, { fitTo: { mode: 'width', value: width } }).render().asPng();
  // The height reserved follows the 78 by 50 box: 312 wide gives 200, and 78 gives 50.
  place(png, width, Math.round((width * 50) / 78));
}
newRow();
/**
 * The pattern leaves out the SVG and the crowns_cmp folder, and sorting keeps the sheet's order
 * the same from run to run.
 */
const top = (await readdir(assetsDir)).filter((file) => /\.(png|jpg)$/.test(file)).sort();
for (const file of top) {
  const meta = await sharp(join(assetsDir, file)).metadata();
  // Pictures wider than 400 are shown at half size, so one 800 wide takes 400.
  const scale = meta.width > 400 ? 0.5 : 1;
  const width = Math.round(meta.width * scale);
  const height = Math.round(meta.height * scale);
  place(await sized(join(assetsDir, file), width, height), width, height);
}
newRow();
// Display sizes: body types at 163 x 100, flags at 30 x 20.
for (const file of top.filter((name) => !/logo|nophotoprint/.test(name))) {
  const meta = await sharp(join(assetsDir, file)).metadata();
  // A source width of 120 is what marks a flag here; every other picture gets the body type size.
  const [width, height] = meta.width === 120 ? [30, 20] : [163, 100];
  place(await sized(join(assetsDir, file), width, height), width, height);
}
newRow();
const makers = (await readdir(join(assetsDir, 'crowns_cmp'))).sort();
for (const file of makers)
  place(await sized(join(assetsDir, 'crowns_cmp', file), 120, 92), 120, 92);
newRow();
for (const file of makers) place(await sized(join(assetsDir, 'crowns_cmp', file), 30, 23), 30, 23);
// Moves y below the last row. The sheet's height is taken from y, so without this call the final
// row would lie outside it.
newRow();

await mkdir(dirname(outFile), { recursive: true });
// The canvas is made last because its height is known only once every tile has been placed.
await sharp({ create: { width: sheetWidth, height: y + gap, channels: 4, background: '#F4F4F4' } })
  .composite(tiles)
  .png()
  .toFile(outFile);
console.log(`contact sheet: ${outFile}`);
