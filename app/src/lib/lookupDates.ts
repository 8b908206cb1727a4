/** Date texts and limits of the lookup pages, in local time. */

const pad = (n: number, width: number): string => String(n).padStart(width, '0');

/** The date as the service reads it: four-digit year, two-digit month and day (2026-01-03). */
export function ymd(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** The short numeric en_US form, month/day/year without leading zeros (1/3/2026). */
export function usShortDate(date: Date): string {
  return `${date.getMonth() + 1}/${date.getDate()}/${date.getFullYear()}`;
}

/** The chosen day at local midnight, whatever time of day the picker handed back. */
export function atLocalMidnight(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export interface DateLimits {
  first: Date;
  last: Date;
}

/** The Check Taxes arrival date may be any day from 1 January 1900 to 1 January 2100. */
export const CALCULATOR_LIMITS: DateLimits = {
  first: new Date(1900, 0, 1),
  last: new Date(2100, 0, 1),
};

/** A vehicle arrives from 1 January of its year of manufacture up to 44 years later. */
export function arrivalLimits(year: number): DateLimits {
  return { first: new Date(year, 0, 1), last: new Date(year + 44, 0, 1) };
}

/** The day the picker starts on: `wanted` when it can be chosen, else the nearest limit. */
export function clampToLimits(wanted: Date, limits: DateLimits): Date {
  if (wanted < limits.first) return limits.first;
  if (wanted > limits.last) return limits.last;
  return wanted;
}

export function isWithin(date: Date, limits: DateLimits): boolean {
  return date >= limits.first && date <= limits.last;
}

/** The 40 years of manufacture offered: next year first, down to this year minus 38. */
export function manufactureYears(today: Date): number[] {
  const next = today.getFullYear() + 1;
  return Array.from({ length: 40 }, (_, i) => next - i);
}
