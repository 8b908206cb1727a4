/*
 * Draws three region flags as strings of SVG shapes in one shared 120 x 80 frame. Each function
 * builds its drawing from back to front, because later shapes paint over earlier ones, and passes
 * it to svgDocument with the frame size.
 */
import { n, starPath, svgDocument } from '../shapes.mjs';

export const flagSize = { width: 120, height: 80 };
const { width, height } = flagSize;

/** North America: stripes in red and white with a blue corner of stars, our own simple take. */
export function northAmericaFlagSvg() {
  const stripes = 7;
  const stripe = height / stripes;
  let body = `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`;
  // Stepping by two paints stripes 0, 2, 4 and 6 red; the white background shows through as 1, 3
  // and 5.
  for (let index = 0; index < stripes; index += 2) {
    body += `<rect y="${n(index * stripe)}" width="${width}" height="${n(stripe)}" fill="#C8313E"/>`;
  }
  // Four stripes of 80/7 come to about 45.7, so the corner ends exactly where red stripe 4 begins.
  const cantonHeight = stripe * 4;
  body += `<rect width="54" height="${n(cantonHeight)}" fill="#024882"/>`;
  for (let row = 0; row < 2; row += 1) {
    for (let column = 0; column < 3; column += 1) {
      body += `<path d="${starPath(11 + column * 16, 13 + row * 20, 6)}" fill="#FFFFFF"/>`;
    }
  }
  return svgDocument(width, height, body);
}

/** Europe: a ring of twelve gold stars on blue. */
export function europeFlagSvg() {
  let body = `<rect width="${width}" height="${height}" fill="#1D4FA8"/>`;
  for (let index = 0; index < 12; index += 1) {
    const angle = (index * Math.PI) / 6;
    const x = width / 2 + 25 * Math.sin(angle);
    // Cosine is subtracted because SVG's y axis points down: index 0 lands at the top, (60, 15),
    // and index 3 at (85, 40).
    const y = height / 2 - 25 * Math.cos(angle);
    body += `<path d="${starPath(x, y, 5.5)}" fill="#FFCC00"/>`;
  }
  return svgDocument(width, height, body);
}

/** Asia: a rising sun with rays over a wave, on a warm sky. */
export function asiaFlagSvg() {
  let rays = '';
  for (let index = 0; index < 9; index += 1) {
    // From π to 2π the sine is zero or negative, so the rays fan upwards: index 4 runs from (60,
    // 30) to (60, 18).
    const angle = Math.PI + (index * Math.PI) / 8;
    const inner = 22;
    const outer = 34;
    const [cx, cy] = [60, 52];
    rays +=
      `<line x1="${n(cx + inner * Math.cos(angle))}" y1="${n(cy + inner * Math.sin(angle))}" ` +
      `x2="${n(cx + outer * Math.cos(angle))}" y2="${n(cy + outer * Math.sin(angle))}"/>`;
  }
  const body =
    `<rect width="${width}" height="${height}" fill="#FFF1D2"/>` +
    `<g stroke="#E8702A" stroke-width="4" stroke-linecap="round">${rays}</g>` +
    `<circle cx="60" cy="52" r="17" fill="#D9412E"/>` +
    `<path d="M0 58Q15 50 30 58T60 58T90 58T120 58V80H0Z" fill="#1063A3"/>` +
    `<path d="M0 68Q15 61 30 68T60 68T90 68T120 68V80H0Z" fill="#024882"/>`;
  return svgDocument(width, height, body);
}
