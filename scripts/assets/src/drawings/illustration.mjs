import { palette } from '../colour.mjs';

// The header box is 78 x 50; the drawing uses the same proportions at four times the size.
export const illustrationViewBox = { width: 312, height: 200 };

const { sky, navy, blue, bright, pale, white } = palette;

const crane =
  `<g fill="${navy}">` +
  `<rect x="44" y="40" width="10" height="108"/>` +
  `<rect x="70" y="40" width="10" height="108"/>` +
  `<rect x="30" y="34" width="150" height="9" rx="2"/>` +
  `<rect x="52" y="18" width="20" height="16" rx="2"/>` +
  `</g>` +
  `<path d="M49 60L75 86M75 60L49 86M49 96L75 122M75 96L49 122" stroke="${navy}" stroke-width="4"/>` +
  `<path d="M62 18L32 34M62 18L178 34" stroke="${navy}" stroke-width="3"/>` +
  `<rect x="128" y="43" width="14" height="6" fill="${blue}"/>` +
  `<path d="M135 49V76" stroke="${navy}" stroke-width="2.5"/>` +
  `<rect x="113" y="76" width="44" height="22" rx="2" fill="${bright}"/>` +
  `<path d="M124 79V95M135 79V95M146 79V95" stroke="${blue}" stroke-width="2.5"/>`;

const ship =
  `<rect x="176" y="104" width="30" height="22" rx="2" fill="${blue}"/>` +
  `<rect x="208" y="104" width="30" height="22" rx="2" fill="${bright}"/>` +
  `<rect x="192" y="84" width="30" height="20" rx="2" fill="${sky}"/>` +
  `<rect x="250" y="86" width="26" height="40" rx="3" fill="${white}"/>` +
  `<rect x="255" y="92" width="16" height="7" rx="2" fill="${bright}"/>` +
  `<rect x="257" y="78" width="9" height="8" rx="1" fill="${navy}"/>` +
  `<path d="M160 126H300L286 152H174Z" fill="${navy}"/>` +
  `<rect x="186" y="134" width="82" height="4" rx="2" fill="${bright}"/>`;

const water =
  `<rect x="0" y="148" width="312" height="52" fill="${bright}"/>` +
  `<path d="M150 166Q162 160 174 166T198 166T222 166T246 166T270 166T294 166" fill="none" ` +
  `stroke="${sky}" stroke-width="3" stroke-linecap="round"/>` +
  `<path d="M196 184Q208 178 220 184T244 184T268 184" fill="none" stroke="${pale}" ` +
  `stroke-width="3" stroke-linecap="round"/>`;

const quay = `<path d="M0 146H150V200H0Z" fill="${blue}"/><rect x="0" y="146" width="150" height="6" fill="${navy}"/>`;

const car =
  `<path d="M18 146V130Q18 122 28 120L44 117L58 104Q62 100 70 100H98Q106 100 110 106L120 118` +
  `Q134 120 136 128V146Z" fill="${white}"/>` +
  `<path d="M48 118L60 107Q63 104 68 104H80V118Z" fill="${sky}"/>` +
  `<path d="M85 104H97Q102 104 105 108L113 118H85Z" fill="${sky}"/>` +
  `<rect x="128" y="126" width="8" height="5" rx="2" fill="#FFD36B"/>` +
  `<circle cx="42" cy="146" r="11" fill="${navy}"/><circle cx="42" cy="146" r="4.5" fill="${pale}"/>` +
  `<circle cx="112" cy="146" r="11" fill="${navy}"/><circle cx="112" cy="146" r="4.5" fill="${pale}"/>`;

const documentSheet =
  `<g transform="rotate(8 262 36)">` +
  `<path d="M242 10H272L284 22V62H242Z" fill="${white}"/>` +
  `<path d="M272 10V22H284Z" fill="${sky}"/>` +
  `<path d="M249 27H267M249 36H277M249 45H268" stroke="${sky}" stroke-width="4" stroke-linecap="round"/>` +
  `<circle cx="278" cy="56" r="10" fill="${bright}"/>` +
  `<path d="M273 56L276.5 59.5L283 53" fill="none" stroke="${white}" stroke-width="3" ` +
  `stroke-linecap="round" stroke-linejoin="round"/>` +
  `</g>`;

/**
 * The header scene: a car waiting on the quay under a port crane while a container ship comes
 * in, and the duty sheet already checked. Plain shapes only (no text, filters or masks), so
 * the app's SVG renderer draws it the same as the asset renderer.
 */
export function illustrationSvg() {
  const { width, height } = illustrationViewBox;
  // One part a line keeps the asset and the component readable and their diffs small.
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}">`,
    `<defs><clipPath id="kelvaneIllustrationFrame"><rect width="${width}" height="${height}" rx="28"/></clipPath></defs>`,
    `<g clip-path="url(#kelvaneIllustrationFrame)">`,
    `<rect width="${width}" height="${height}" fill="${pale}"/>`,
    `<circle cx="214" cy="52" r="26" fill="${sky}"/>`,
    water,
    quay,
    crane,
    ship,
    car,
    documentSheet,
    `</g>`,
    `</svg>`,
    '',
  ].join('\n');
}
