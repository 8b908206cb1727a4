/** FNV-1a over the text: a stable, well-spread number for picking colours and shapes. */
export function hashText(text) {
  let hash = 0x811c9dc5;
  for (const char of text) {
    hash ^= char.codePointAt(0);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash >>> 0;
}

/** @param {number} h degrees @param {number} s percent @param {number} l percent */
export function hslToHex(h, s, l) {
  const sat = s / 100;
  const light = l / 100;
  const chroma = (1 - Math.abs(2 * light - 1)) * sat;
  const part = (n) => {
    const k = (n + h / 30) % 12;
    const value = light - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, '0');
  };
  return `#${part(0)}${part(8)}${part(4)}`;
}

function channel(hex, index) {
  const value = parseInt(hex.slice(1 + index * 2, 3 + index * 2), 16) / 255;
  return value <= 0.03928 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
}

export function relativeLuminance(hex) {
  return 0.2126 * channel(hex, 0) + 0.7152 * channel(hex, 1) + 0.0722 * channel(hex, 2);
}

/** Contrast ratio of white text on this colour (1 to 21). */
export function contrastWithWhite(hex) {
  return 1.05 / (relativeLuminance(hex) + 0.05);
}

export const palette = {
  sky: '#ABD6F7',
  navy: '#024882',
  blue: '#1063A3',
  bright: '#3E9DE6',
  pale: '#E4F1FF',
  white: '#FFFFFF',
};
