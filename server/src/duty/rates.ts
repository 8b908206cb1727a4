/*
 * Validates the rate table, converts it into integers for exact arithmetic and looks up the entry
 * for a day or an age. A table passes the schema first, then its rates become millionths, its fees
 * pesewas and its versions are sorted by date. The lookups rely on that work: they scan in order
 * and stop early, without checking the order again. Bad files and bad tables come back as error
 * results, not exceptions.
 */
import { readFileSync } from 'node:fs';
import { z } from 'zod';
import { hasAtMostDecimals, toCents, toMicro } from './money.js';

// The Customs rate table, kept as data: every line has a list of versions, each holding from
// its `from` date (inclusive) until the next version's date.

const ISO_DATE = /^\d{4}-\d{2}-\d{2}$/;
/**
 * The fixed-width form lets dates be ordered by comparing them as text.
 */
const date = z.string().regex(ISO_DATE, 'a date written YYYY-MM-DD');
/**
 * A rate is a fraction, 0.2 for 20 percent. The limit of six decimals means that conversion to
 * millionths drops no digits.
 */
const rate = z
  .number()
  .min(0)
  .max(10)
  .refine((v) => hasAtMostDecimals(v, 6), 'a rate with at most six decimals');
const months = z.number().int().min(0);
const money = z
  .number()
  .min(0)
  .refine((v) => hasAtMostDecimals(v, 2), 'an amount with at most two decimals');

/** Bands ordered by age; the last one, without `upToMonths`, holds for every older vehicle. */
function bandsInOrder(bands: readonly { upToMonths?: number }[]): boolean {
  // Limits of 12, 24 and none pass. Limits of 24, 12 and none fail, as do two equal limits, a list
  // without an open band, or an open band before the end.
  return bands.every((b, i) => {
    const last = i === bands.length - 1;
    if (last !== (b.upToMonths === undefined)) return false;
    const previous = i === 0 ? undefined : bands[i - 1].upToMonths;
    return previous === undefined || b.upToMonths === undefined || b.upToMonths > previous;
  });
}
const BANDS_MESSAGE = 'bands rising by upToMonths, the last one open';
/**
 * These values are counted out of 100, unlike the fractions in rateBands, and they are not
 * converted to millionths later.
 */
const percentBands = z
  .array(z.object({ upToMonths: months.optional(), percent: z.number().min(0).max(100) }).strict())
  .min(1)
  .refine(bandsInOrder, BANDS_MESSAGE);
const rateBands = z
  .array(z.object({ upToMonths: months.optional(), rate }).strict())
  .min(1)
  .refine(bandsInOrder, BANDS_MESSAGE);

/**
 * The two optional rates override `rate` for their use; when left out, `rate` applies.
 */
const flatVersion = z
  .object({ from: date, rate, ambulance: rate.optional(), hearse: rate.optional() })
  .strict();

/**
 * Strict objects turn a misspelt key into an error. Otherwise a mistyped optional `hearse` would
 * be dropped and the normal rate used unnoticed. A version list may be empty: the table still
 * loads, and lookups in that list find nothing.
 */
const schema = z
  .object({
    note: z.string().optional(),
    depreciation: z.array(z.object({ from: date, bands: percentBands }).strict()),
    importduty: z.array(
      z
        .object({
          from: date,
          ccBands: z
            .array(z.object({ upToCc: z.number().int().positive().optional(), rate }).strict())
            .min(1)
            .refine((b) => b[b.length - 1].upToCc === undefined, 'the last cc band is open'),
          seats10: rate,
          seats30: rate,
          ambulance: rate,
          hearse: rate,
        })
        .strict(),
    ),
    processingfee: z.array(z.object({ from: date, rate, dutyFreeRate: rate }).strict()),
    overagepenalty: z.array(z.object({ from: date, car: rateBands, bus: rateBands }).strict()),
    certification: z.array(z.object({ from: date, fee: money }).strict()),
    discount: z.array(z.object({ from: date, rate, noneUpToMonths: months }).strict()),
    importvat: z.array(flatVersion),
    importnhil: z.array(flatVersion),
    getfundlevy: z.array(flatVersion),
    covidhealthrecovery: z.array(flatVersion),
    ecowaslevy: z.array(flatVersion),
    africanunionlevy: z.array(flatVersion),
    eximlevy: z.array(flatVersion),
    specialimportlevy: z.array(flatVersion),
    examinationfee: z.array(flatVersion),
    networkcharge: z.array(flatVersion),
    networkchargevat: z.array(flatVersion),
    networkchargenhil: z.array(flatVersion),
    networkchargegetfund: z.array(flatVersion),
    networkchargecovid: z.array(flatVersion),
    importwhtax: z.array(flatVersion),
    inspectfee: z.array(flatVersion),
    irsdeposit: z.array(flatVersion),
  })
  .strict();

export type RateTableFile = z.infer<typeof schema>;

/**
 * A new flat line needs its name both here and in the schema. `as const` keeps the literal names
 * from which FlatLine is built.
 */
export const FLAT_LINES = [
  'importvat',
  'importnhil',
  'getfundlevy',
  'covidhealthrecovery',
  'ecowaslevy',
  'africanunionlevy',
  'eximlevy',
  'specialimportlevy',
  'examinationfee',
  'networkcharge',
  'networkchargevat',
  'networkchargenhil',
  'networkchargegetfund',
  'networkchargecovid',
  'importwhtax',
  'inspectfee',
  'irsdeposit',
] as const;
export type FlatLine = (typeof FLAT_LINES)[number];

// The in-memory form: rates in millionths and fees in pesewas, ready for exact arithmetic.

export interface Dated {
  readonly from: string;
}
/**
 * The limit is inclusive, and undefined marks the open band at the end.
 */
export interface AgeBand<T> {
  readonly upToMonths: number | undefined;
  readonly value: T;
}
/**
 * The use-specific rates are already filled in here, so readers need no fallback.
 */
export interface FlatRates extends Dated {
  readonly normal: number;
  readonly ambulance: number;
  readonly hearse: number;
}
export interface ImportDutyRates extends Dated {
  readonly ccBands: readonly { readonly upToCc: number | undefined; readonly rate: number }[];
  readonly seats10: number;
  readonly seats30: number;
  readonly ambulance: number;
  readonly hearse: number;
}
/**
 * parseRateTable leaves each list sorted by `from`, oldest first, which versionOn depends on.
 */
export interface RateTable {
  readonly depreciation: readonly (Dated & { readonly bands: readonly AgeBand<number>[] })[];
  readonly importduty: readonly ImportDutyRates[];
  readonly processingfee: readonly (Dated & {
    readonly rate: number;
    readonly dutyFreeRate: number;
  })[];
  readonly overagepenalty: readonly (Dated & {
    readonly car: readonly AgeBand<number>[];
    readonly bus: readonly AgeBand<number>[];
  })[];
  readonly certification: readonly (Dated & { readonly feeCents: number })[];
  readonly discount: readonly (Dated & {
    readonly rate: number;
    readonly noneUpToMonths: number;
  })[];
  readonly flat: Readonly<Record<FlatLine, readonly FlatRates[]>>;
}

export type RateTableResult = { ok: true; table: RateTable } | { ok: false; error: string };

/**
 * Sorts a copy. The sort is stable, so of two versions with the same date the one listed later
 * stays later, and versionOn picks it.
 */
function byDate<T extends Dated>(versions: readonly T[]): T[] {
  return [...versions].sort((a, b) => (a.from < b.from ? -1 : a.from > b.from ? 1 : 0));
}

function toBands<T extends { upToMonths?: number }>(
  bands: readonly T[],
  pick: (b: T) => number,
): AgeBand<number>[] {
  return bands.map((b) => ({ upToMonths: b.upToMonths, value: pick(b) }));
}

/** Checks a rate table (already parsed from JSON) and turns it into its exact form. */
export function parseRateTable(json: unknown): RateTableResult {
  const parsed = schema.safeParse(json);
  if (!parsed.success) {
    // Only the first problem is reported, with its path, such as "importvat.0.rate". A problem
    // with the table as a whole has an empty path and is shown as "table".
    const issue = parsed.error.issues[0];
    return { ok: false, error: `${issue.path.join('.') || 'table'}: ${issue.message}` };
  }
  const t = parsed.data;
  const flat = {} as Record<FlatLine, FlatRates[]>;
  for (const line of FLAT_LINES) {
    // `??` falls back only when a rate is absent, so an explicit ambulance rate of 0 stays 0.
    flat[line] = byDate(
      t[line].map((v) => ({
        from: v.from,
        normal: toMicro(v.rate),
        ambulance: toMicro(v.ambulance ?? v.rate),
        hearse: toMicro(v.hearse ?? v.rate),
      })),
    );
  }
  return {
    ok: true,
    table: {
      depreciation: byDate(
        t.depreciation.map((v) => ({ from: v.from, bands: toBands(v.bands, (b) => b.percent) })),
      ),
      importduty: byDate(
        t.importduty.map((v) => ({
          from: v.from,
          ccBands: v.ccBands.map((b) => ({ upToCc: b.upToCc, rate: toMicro(b.rate) })),
          seats10: toMicro(v.seats10),
          seats30: toMicro(v.seats30),
          ambulance: toMicro(v.ambulance),
          hearse: toMicro(v.hearse),
        })),
      ),
      processingfee: byDate(
        t.processingfee.map((v) => ({
          from: v.from,
          rate: toMicro(v.rate),
          dutyFreeRate: toMicro(v.dutyFreeRate),
        })),
      ),
      overagepenalty: byDate(
        t.overagepenalty.map((v) => ({
          from: v.from,
          car: toBands(v.car, (b) => toMicro(b.rate)),
          bus: toBands(v.bus, (b) => toMicro(b.rate)),
        })),
      ),
      certification: byDate(
        t.certification.map((v) => ({ from: v.from, feeCents: toCents(v.fee) })),
      ),
      discount: byDate(
        t.discount.map((v) => ({
          from: v.from,
          rate: toMicro(v.rate),
          noneUpToMonths: v.noneUpToMonths,
        })),
      ),
      flat,
    },
  };
}

export function readRateTableFile(file: string): RateTableResult {
  let json: unknown;
  // Covers both an unreadable file and malformed JSON; schema problems get the file name added
  // below.
  try {
    json = JSON.parse(readFileSync(file, 'utf8'));
  } catch (error) {
    return {
      ok: false,
      error: `cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`,
    };
  }
  const result = parseRateTable(json);
  return result.ok ? result : { ok: false, error: `${file}: ${result.error}` };
}

/** The version in force on `day` (YYYY-MM-DD): the latest one starting on or before it. */
export function versionOn<T extends Dated>(versions: readonly T[], day: string): T | undefined {
  let found: T | undefined;
  for (const v of versions) {
    // With versions from 2022-01-01 and 2024-01-01, the day 2023-06-30 gets the first, 2024-01-01
    // the second and 2021-12-31 undefined. Stopping at the first later date is right only for a
    // sorted list.
    if (v.from <= day) found = v;
    else break;
  }
  return found;
}

/** The band of an age in months. */
export function bandFor<T>(bands: readonly AgeBand<T>[], ageInMonths: number): T {
  for (const band of bands) {
    // With limits of 12, 24 and none, age 12 falls in the first band, 13 in the second and 25 in
    // the open one.
    if (band.upToMonths === undefined || ageInMonths <= band.upToMonths) return band.value;
  }
  // A parsed table ends in an open band, so the loop has returned by then. The list must not be
  // empty.
  return bands[bands.length - 1].value;
}
