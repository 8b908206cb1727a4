/*
 * Draws two payment pictures in a shared 240 x 80 frame, each a mark made of SVG shapes with a
 * word to its right. Both functions build the mark as a string, append the text from the shared
 * word helper and wrap the result with svgDocument.
 */
import { palette } from '../colour.mjs';
import { svgDocument } from '../shapes.mjs';

export const paymentLogoSize = { width: 240, height: 80 };

/**
 * SVG places text by its baseline, so the baseline sits 0.36 em below the middle line y = 40: size
 * 32 gives about 51.5, size 40 gives 54.4. The text goes into the markup unescaped, so it must
 * hold no XML special characters.
 */
const word = (text, x, size) =>
  `<text x="${x}" y="${40 + size * 0.36}" font-family="Poppins" font-weight="600" ` +
  `font-size="${size}" fill="${palette.navy}">${text}</text>`;

/** Card checkout: a bank card mark beside the word. */
export function paystackLogoSvg() {
  const card =
    `<rect x="6" y="16" width="68" height="48" rx="8" fill="${palette.blue}"/>` +
    `<rect x="6" y="26" width="68" height="9" fill="${palette.navy}"/>` +
    `<rect x="15" y="43" width="15" height="11" rx="2.5" fill="#F6C453"/>` +
    `<rect x="40" y="49" width="26" height="4" rx="2" fill="${palette.sky}"/>`;
  return svgDocument(
    paymentLogoSize.width,
    paymentLogoSize.height,
    card + word('Paystack', 84, 32),
  );
}

/** Mobile money: a phone with a coin on its screen and a signal beside it. */
export function momoLogoSvg() {
  const phone =
    `<rect x="14" y="8" width="40" height="64" rx="8" fill="#F2B705"/>` +
    `<rect x="19" y="15" width="30" height="46" rx="3" fill="#FFF6D6"/>` +
    `<circle cx="34" cy="38" r="10" fill="#F2B705"/>` +
    `<circle cx="34" cy="38" r="5.5" fill="none" stroke="#FFF6D6" stroke-width="2.5"/>` +
    `<rect x="29" y="64" width="10" height="3" rx="1.5" fill="#FFF6D6"/>` +
    `<g fill="none" stroke="${palette.bright}" stroke-width="3.5" stroke-linecap="round">` +
    `<path d="M60 28Q66 34 60 40"/><path d="M65 22Q75 34 65 46"/></g>`;
  return svgDocument(paymentLogoSize.width, paymentLogoSize.height, phone + word('MoMo', 84, 40));
}
