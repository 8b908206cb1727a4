import { palette } from '../colour.mjs';
import { svgDocument } from '../shapes.mjs';

export const logoSize = { width: 640, height: 512 };

/**
 * The plain logo: a white tile with a two-tone K (the lower stroke a road running onward) above
 * the wordmark. It is drawn for the start-up gradient, so the wordmark is white with a navy
 * shadow that keeps it readable on the light end too.
 */
export function logoSvg() {
  const mark =
    `<rect x="170" y="6" width="300" height="300" rx="76" fill="${palette.white}"/>` +
    `<rect x="236" y="72" width="46" height="168" rx="12" fill="${palette.navy}"/>` +
    `<path d="M294 156L384 76" stroke="${palette.navy}" stroke-width="46" stroke-linecap="round"/>` +
    `<path d="M300 160L390 236" stroke="${palette.bright}" stroke-width="46" stroke-linecap="round"/>` +
    `<circle cx="394" cy="156" r="16" fill="${palette.blue}"/>`;
  const word = (fill, dy, opacity) =>
    `<text x="320" y="${472 + dy}" text-anchor="middle" font-family="Poppins" font-weight="600" ` +
    `font-size="150" letter-spacing="2" fill="${fill}" fill-opacity="${opacity}">Kelvane</text>`;
  return svgDocument(
    logoSize.width,
    logoSize.height,
    // Moved down so the whole drawing, shadow included, sits centred in the frame.
    `<g transform="translate(0 13)">${mark}${word(palette.navy, 6, 0.45)}${word(palette.white, 0, 1)}</g>`,
  );
}
