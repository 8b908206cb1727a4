import { Resvg } from '@resvg/resvg-js';
import sharp from 'sharp';

/**
 * Renders SVG text to pixels with only the given font files, so output never depends on the
 * machine's fonts.
 * @param {string} svg
 * @param {string[]} fontFiles
 * @param {number} [width] output width in pixels; default the SVG's own width
 * @param {string} [background] a CSS colour under the drawing; default transparent
 */
function rasterise(svg, fontFiles, width, background) {
  const resvg = new Resvg(svg, {
    font: { fontFiles, loadSystemFonts: false, defaultFontFamily: 'Arimo' },
    fitTo: width === undefined ? { mode: 'original' } : { mode: 'width', value: width },
    background,
    shapeRendering: 2,
    textRendering: 1,
  });
  return resvg.render().asPng();
}

/**
 * A palette PNG: flat drawings lose nothing visible at 256 colours and shrink to a fraction,
 * which matters because every picture ships in the web bundle.
 * @returns {Promise<Buffer>}
 */
export async function renderPng(svg, fontFiles, width) {
  const raw = rasterise(svg, fontFiles, width);
  return sharp(raw)
    .png({ palette: true, quality: 100, effort: 10, compressionLevel: 9, dither: 0.6 })
    .toBuffer();
}

/**
 * A baseline (not progressive) JPEG on white: the document writer embeds only plain JPEG.
 * @returns {Promise<Buffer>}
 */
export async function renderJpeg(svg, fontFiles, width) {
  const raw = rasterise(svg, fontFiles, width, '#FFFFFF');
  return sharp(raw)
    .flatten({ background: '#FFFFFF' })
    .jpeg({ quality: 88, progressive: false, mozjpeg: false, chromaSubsampling: '4:4:4' })
    .toBuffer();
}
