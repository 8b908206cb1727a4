import type { PDFFont } from 'pdf-lib';

// Text measuring and fitting for the standard PDF fonts, whose WinAnsi encoding cannot write
// every character a service text may hold.

const ELLIPSIS = '\u2026';
const supportedByFont = new WeakMap<PDFFont, Set<number>>();

function supported(font: PDFFont): Set<number> {
  let set = supportedByFont.get(font);
  if (!set) {
    set = new Set(font.getCharacterSet());
    supportedByFont.set(font, set);
  }
  return set;
}

/** The text with every character the font cannot write replaced: "ő" by "o", "€" kept, "→" by "?". */
export function writable(font: PDFFont, text: string): string {
  const set = supported(font);
  let out = '';
  for (const char of text.replace(/\s/g, ' ')) {
    if (set.has(char.codePointAt(0) ?? 0)) {
      out += char;
      continue;
    }
    const base = char.normalize('NFKD').replace(/[\u0300-\u036f]/g, '');
    const usable = base !== '' && Array.from(base).every((c) => set.has(c.codePointAt(0) ?? 0));
    out += usable ? base : '?';
  }
  return out;
}

export function widthOf(font: PDFFont, text: string, size: number): number {
  return font.widthOfTextAtSize(text, size);
}

/** Cuts the text to the width, ending it with an ellipsis when anything was cut. */
export function truncate(font: PDFFont, text: string, size: number, width: number): string {
  if (widthOf(font, text, size) <= width) return text;
  const room = width - widthOf(font, ELLIPSIS, size);
  let kept = '';
  let used = 0;
  for (const char of text) {
    used += widthOf(font, char, size);
    if (used > room) break;
    kept += char;
  }
  return kept.trimEnd() + ELLIPSIS;
}

/** Splits a word wider than the line into pieces that fit. */
function breakWord(font: PDFFont, word: string, size: number, width: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  for (const char of word) {
    if (piece !== '' && widthOf(font, piece + char, size) > width) {
      pieces.push(piece);
      piece = char;
    } else {
      piece += char;
    }
  }
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/** Word-wraps the text to the width; every line fits. */
export function wrap(font: PDFFont, text: string, size: number, width: number): string[] {
  const words = text.split(' ').filter((w) => w !== '');
  const lines: string[] = [];
  let line = '';
  for (const word of words) {
    const candidate = line === '' ? word : `${line} ${word}`;
    if (widthOf(font, candidate, size) <= width) {
      line = candidate;
      continue;
    }
    if (line !== '') lines.push(line);
    const pieces = breakWord(font, word, size, width);
    line = pieces.pop() ?? '';
    lines.push(...pieces);
  }
  if (line !== '' || lines.length === 0) lines.push(line);
  return lines;
}

export interface FittedText {
  size: number;
  lines: string[];
}

/**
 * The largest of `sizes` at which the text wraps into at most `maxLines` lines; failing that,
 * the smallest size with the lines beyond the last cut off.
 */
export function fit(
  font: PDFFont,
  text: string,
  sizes: readonly number[],
  width: number,
  maxLines: number,
): FittedText {
  for (const size of sizes) {
    const lines = wrap(font, text, size, width);
    if (lines.length <= maxLines) return { size, lines };
  }
  const size = sizes[sizes.length - 1];
  const lines = wrap(font, text, size, width);
  const kept = lines.slice(0, maxLines);
  kept[maxLines - 1] = truncate(font, lines.slice(maxLines - 1).join(' '), size, width);
  return { size, lines: kept };
}

/** One line: shrunk down to `minSize` to fit the width, then cut. */
export function fitLine(
  font: PDFFont,
  text: string,
  size: number,
  width: number,
  minSize: number,
): FittedText {
  const natural = widthOf(font, text, size);
  if (natural <= width) return { size, lines: [text] };
  const shrunk = Math.floor(((size * width) / natural) * 10) / 10;
  if (shrunk >= minSize) return { size: shrunk, lines: [text] };
  return { size: minSize, lines: [truncate(font, text, minSize, width)] };
}
