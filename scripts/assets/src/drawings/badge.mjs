import { svgDocument } from '../shapes.mjs';

export const badgeSize = { width: 120, height: 92 };

const outlines = {
  shield: 'M16 4H104Q116 4 116 16V42Q116 70 60 89Q4 70 4 42V16Q4 4 16 4Z',
  oval: 'M60 3A56 43 0 1 1 60 89A56 43 0 1 1 60 3Z',
  tile: 'M24 8H96Q116 8 116 28V64Q116 84 96 84H24Q4 84 4 64V28Q4 8 24 8Z',
};

// Where the letters sit: the shield narrows at the bottom, so its letters ride higher.
const letterCentreY = { shield: 42, oval: 46, tile: 46 };

// Advance widths of Arimo Bold capitals (per 1000 em), the same as Arial's by design.
const capitalWidths = {
  A: 722,
  B: 722,
  C: 722,
  D: 722,
  E: 667,
  F: 611,
  G: 778,
  H: 722,
  I: 278,
  J: 556,
  K: 722,
  L: 611,
  M: 833,
  N: 722,
  O: 778,
  P: 667,
  Q: 778,
  R: 722,
  S: 667,
  T: 611,
  U: 722,
  V: 667,
  W: 944,
  X: 667,
  Y: 667,
  Z: 611,
};

// The width the letters may take: the shield is narrower where they sit than the others.
const letterRoom = { shield: 92, oval: 96, tile: 98 };

/** As large as fits the outline, up to 48: wide initials ("BMW", "SEAT") shrink to stay inside. */
function letterSize(letters, shape) {
  const ems = [...letters].reduce((sum, letter) => sum + (capitalWidths[letter] ?? 722), 0) / 1000;
  return Math.min(48, Math.floor(letterRoom[shape] / ems));
}

/**
 * A maker's badge: its initials in bold white on a shaded outline in its own colour.
 * @param {{ letters: string, top: string, bottom: string, shape: keyof typeof outlines }} badge
 */
export function badgeSvg({ letters, top, bottom, shape }) {
  const size = letterSize(letters, shape);
  // Arimo's capitals are 0.716 em tall; centring them by that keeps every badge aligned.
  const baseline = letterCentreY[shape] + (size * 0.716) / 2;
  const outline = outlines[shape];
  return svgDocument(
    badgeSize.width,
    badgeSize.height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
      `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
      `</linearGradient></defs>` +
      `<path d="${outline}" fill="url(#g)"/>` +
      `<path d="${outline}" fill="none" stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="3" ` +
      `transform="translate(60 46) scale(0.88) translate(-60 -46)"/>` +
      `<text x="60" y="${baseline.toFixed(1)}" text-anchor="middle" font-family="Arimo" ` +
      `font-weight="700" font-size="${size}" fill="#FFFFFF">${letters}</text>`,
  );
}
