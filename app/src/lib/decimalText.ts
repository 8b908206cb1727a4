// Fixed-decimal texts computed on the number's shortest decimal form, so that 2.675 rounds to
// 2.68 and 0.145 x 100 is 14.5, as an importer reading the figures would expect.

interface Decimal {
  negative: boolean;
  /** Significant digits without leading zeros ("" for zero). */
  digits: string;
  /** How many of `digits` stand before the decimal point (may be negative or beyond the end). */
  point: number;
}

function toDecimal(value: number): Decimal {
  const text = Math.abs(value).toString();
  const [mantissa, exponent = '0'] = text.split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  let digits = whole + fraction;
  let point = whole.length + Number(exponent);
  const leading = digits.length - digits.replace(/^0+/, '').length;
  digits = digits.slice(leading);
  point -= leading;
  digits = digits.replace(/0+$/, '');
  return { negative: value < 0 && digits !== '', digits, point };
}

/** Adds one to a string of decimal digits. */
function increment(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] !== '9') {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
    out[i] = '0';
  }
  return '1' + out.join('');
}

function group(whole: string): string {
  return whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
}

export interface FixedOptions {
  /** Thousands separated by ",". */
  grouping: boolean;
  /** "0" before the point when the whole part is 0 (false: ".50"). */
  leadingZero: boolean;
}

/**
 * `value` with exactly `decimals` decimals, halves rounded away from zero. A value that rounds to
 * zero carries no minus sign.
 */
export function fixedText(value: number, decimals: number, options: FixedOptions): string {
  if (!Number.isFinite(value)) return String(value);
  const d = toDecimal(value);
  const keep = d.point + decimals;
  let kept: string;
  if (keep < 0) {
    kept = '0';
  } else {
    kept = d.digits.slice(0, keep).padEnd(keep, '0');
    if ((d.digits[keep] ?? '0') >= '5') kept = increment(kept === '' ? '0' : kept);
  }
  kept = kept.padStart(decimals + 1, '0');
  const wholeDigits = kept.slice(0, kept.length - decimals).replace(/^0+/, '');
  const fraction = kept.slice(kept.length - decimals);
  const isZero = /^0*$/.test(wholeDigits + fraction);
  const whole =
    wholeDigits === '' ? (options.leadingZero || decimals === 0 ? '0' : '') : wholeDigits;
  const body = (options.grouping ? group(whole) : whole) + (decimals > 0 ? '.' + fraction : '');
  return (d.negative && !isZero ? '-' : '') + body;
}

/** `value` x 10^places, exactly on its decimal form (0.145 x 100 gives 14.5, not 14.499...). */
export function shiftDecimal(value: number, places: number): number {
  if (!Number.isFinite(value)) return value;
  const [mantissa, exponent = '0'] = value.toString().split('e');
  return Number(`${mantissa}e${Number(exponent) + places}`);
}

const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A decimal number written as text ("30", "12.345", " 1.5 "); undefined for anything else. */
export function parseDecimalText(text: string): number | undefined {
  const trimmed = text.trim();
  if (!DECIMAL_TEXT.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : undefined;
}
