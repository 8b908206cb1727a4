const ISO_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar day written YYYY-MM-DD, as its parts; undefined for anything else. */
export function parseDay(text: string): { year: number; month: number; day: number } | undefined {
  const m = ISO_DATE.exec(text);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(Date.UTC(year, month - 1, day));
  if (d.getUTCFullYear() !== year || d.getUTCMonth() !== month - 1 || d.getUTCDate() !== day) {
    return undefined;
  }
  return { year, month, day };
}

/**
 * Whole months from the start of the model year to the arrival day. A vehicle arriving before
 * its model year has begun (next year's models are sold early) counts as new.
 */
export function ageInMonths(modelYear: number, arrival: { year: number; month: number }): number {
  return Math.max(0, (arrival.year - modelYear) * 12 + arrival.month - 1);
}
