// The shape of a VIN or Japanese chassis number, its check digit and its model-year code.

export type IdentifierShape =
  | { readonly kind: 'vin'; readonly vin: string }
  | { readonly kind: 'chassis'; readonly modelCode: string; readonly serial: string }
  | { readonly kind: 'invalid'; readonly reason: string };

const VIN = /^[A-HJ-NPR-Z0-9]{17}$/;
// An optional emission prefix (DBA-), the model code (NZE141), then the serial.
const CHASSIS = /^(?:[A-Z0-9]{2,5}-)?([A-Z]{1,5}[0-9]{1,4}[A-Z]{0,3})-([0-9]{4,8})$/;

export function normaliseIdentifier(raw: string): string {
  return raw.trim().toUpperCase();
}

export function classifyIdentifier(raw: string): IdentifierShape {
  const text = normaliseIdentifier(raw);
  if (text.length === 17 && !text.includes('-')) {
    if (VIN.test(text)) return { kind: 'vin', vin: text };
    if (/[IOQ]/.test(text))
      return { kind: 'invalid', reason: 'VINs never use the letters I, O or Q' };
    return { kind: 'invalid', reason: 'a VIN has only letters and digits' };
  }
  const chassis = CHASSIS.exec(text);
  if (chassis) return { kind: 'chassis', modelCode: chassis[1], serial: chassis[2] };
  return { kind: 'invalid', reason: 'neither a 17-character VIN nor a chassis number' };
}

const WEIGHTS = [8, 7, 6, 5, 4, 3, 2, 10, 0, 9, 8, 7, 6, 5, 4, 3, 2];
const LETTER_VALUES: Readonly<Record<string, number>> = {
  A: 1,
  B: 2,
  C: 3,
  D: 4,
  E: 5,
  F: 6,
  G: 7,
  H: 8,
  J: 1,
  K: 2,
  L: 3,
  M: 4,
  N: 5,
  P: 7,
  R: 9,
  S: 2,
  T: 3,
  U: 4,
  V: 5,
  W: 6,
  X: 7,
  Y: 8,
  Z: 9,
};

/** The check digit a VIN's 9th character must hold (North American rule). */
export function expectedCheckDigit(vin: string): string {
  let sum = 0;
  for (let i = 0; i < 17; i++) {
    const c = vin[i];
    const value = c >= '0' && c <= '9' ? c.charCodeAt(0) - 48 : (LETTER_VALUES[c] ?? 0);
    sum += value * WEIGHTS[i];
  }
  const rest = sum % 11;
  return rest === 10 ? 'X' : String(rest);
}

export function hasValidCheckDigit(vin: string): boolean {
  return vin[8] === expectedCheckDigit(vin);
}

/** VINs assigned to North American plants always carry the check digit. */
export function isNorthAmericanWmi(vin: string): boolean {
  return vin[0] >= '1' && vin[0] <= '5';
}

const YEAR_CODES = 'ABCDEFGHJKLMNPRSTVWXY123456789';

/** The two model years (30 years apart) that the 10th character can stand for. */
export function candidateYears(vin: string): readonly [number, number] | undefined {
  const i = YEAR_CODES.indexOf(vin[9]);
  if (i < 0) return undefined;
  return [1980 + i, 2010 + i];
}
