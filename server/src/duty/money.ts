// Money is handled in whole pesewas (or cents) and rates as whole millionths, so that every
// line is rounded exactly as a person working in decimals would round it.

export const RATE_SCALE = 1_000_000;

/** A figure written with at most two decimals, as whole hundredths. */
export function toCents(value: number): number {
  return Math.round(value * 100);
}

export function fromCents(cents: number): number {
  return cents / 100;
}

/** A rate written with at most six decimals, as whole millionths. */
export function toMicro(rate: number): number {
  return Math.round(rate * RATE_SCALE);
}

export function fromMicro(micro: number): number {
  return micro / RATE_SCALE;
}

/** True when `value` has no more than `decimals` decimals (up to float noise). */
export function hasAtMostDecimals(value: number, decimals: number): boolean {
  const scaled = value * 10 ** decimals;
  return Number.isFinite(scaled) && Math.abs(scaled - Math.round(scaled)) < 1e-6;
}

/** cents x rate, rounded to whole cents with halves away from zero, computed exactly. */
export function applyRate(cents: number, rateMicro: number): number {
  const negative = cents < 0 !== rateMicro < 0;
  const a = Math.abs(cents);
  const r = Math.abs(rateMicro);
  const product = a * r;
  let rounded: number;
  if (product <= Number.MAX_SAFE_INTEGER) {
    let q = Math.floor(product / RATE_SCALE);
    let rest = product - q * RATE_SCALE;
    // The float division can land one off near large quotients; settle it on integers.
    if (rest < 0) {
      q -= 1;
      rest += RATE_SCALE;
    } else if (rest >= RATE_SCALE) {
      q += 1;
      rest -= RATE_SCALE;
    }
    rounded = rest * 2 >= RATE_SCALE ? q + 1 : q;
  } else {
    const big = BigInt(a) * BigInt(r);
    const scale = BigInt(RATE_SCALE);
    const q = big / scale;
    rounded = Number((big % scale) * 2n >= scale ? q + 1n : q);
  }
  return rounded === 0 ? 0 : negative ? -rounded : rounded;
}
