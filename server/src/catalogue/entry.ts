/*
 * Reads a catalogue CSV into checked entries, or returns a list of errors and no entries at all.
 * `parseCatalogueCsv` splits the text with `parseCsv`, maps header names to positions, and passes
 * each row to `readEntry` for the checks on single cells. Checks across rows, such as the same
 * style listed twice for a year, come afterwards in the main loop. The store and the decoder
 * depend on the formats enforced here.
 */
import { parseCsv } from './csv.js';
import { BODY_IMAGES, isKnownMake, logoName } from './makes.js';
import { hasAtMostDecimals } from '../duty/money.js';
import { REGIONS, currencyOf, type Currency, type Region } from '../duty/vehicle.js';

/** One style of the catalogue: a trim of a model, for one region, over a run of model years. */
export interface CatalogueEntry {
  readonly region: Region;
  readonly make: string;
  readonly model: string;
  readonly trim: string;
  readonly fuel: string;
  readonly cc: number;
  readonly seats: number;
  readonly yearFrom: number;
  /** undefined: still made, so offered up to next year. */
  readonly yearTo: number | undefined;
  readonly price: number;
  readonly currency: Currency;
  readonly image: string;
  readonly logo: string;
  /** First characters of VINs of this model (WMI and descriptor); "*" matches any character. */
  readonly vinPatterns: readonly string[];
  /** Japanese chassis model codes ("NZE141") of this model. */
  readonly chassisCodes: readonly string[];
  /** Other names the model is sold under, offered as notes in the model list. */
  readonly aliases: readonly string[];
}

/**
 * All of these names must appear in the header, in any order. Additional columns are accepted and
 * ignored.
 */
export const COLUMNS = [
  'region',
  'make',
  'model',
  'trim',
  'fuel',
  'cc',
  'seats',
  'year_from',
  'year_to',
  'price',
  'currency',
  'image',
  'logo',
  'vin_patterns',
  'chassis_codes',
  'aliases',
] as const;
type Column = (typeof COLUMNS)[number];

/**
 * The first three characters must be fixed because the decoder looks up the manufacturer by them;
 * up to five more may follow, "*" included. I, O and Q do not occur in VINs. "JTD*B" passes, "JT*"
 * does not.
 */
const VIN_PATTERN = /^[A-HJ-NPR-Z0-9]{3}[A-HJ-NPR-Z0-9*]{0,5}$/;
/**
 * One to five letters, one to four digits, then at most three letters.
 */
const CHASSIS_CODE = /^[A-Z]{1,5}[0-9]{1,4}[A-Z]{0,3}$/;
const TEXT_MAX = 60;

export type CatalogueFileResult =
  { ok: true; entries: CatalogueEntry[] } | { ok: false; errors: string[] };

/**
 * Dropping empty parts makes a blank cell give an empty list instead of a list with one empty
 * word.
 */
function words(text: string): string[] {
  return text.split(/\s+/).filter((w) => w !== '');
}

/**
 * The digit test comes first because `Number` alone would read "" as 0 and "1e3" as 1000. The
 * limits are inclusive.
 */
function wholeNumber(text: string, min: number, max: number): number | undefined {
  if (!/^\d+$/.test(text)) return undefined;
  const n = Number(text);
  return n >= min && n <= max ? n : undefined;
}

/**
 * Stops at the first problem, so a row yields either an entry or one error. `get` is expected to
 * return the trimmed cell.
 */
function readEntry(get: (c: Column) => string): { entry?: CatalogueEntry; error?: string } {
  const region = REGIONS.find((r) => r === get('region'));
  if (!region) return { error: `region "${get('region')}" is not one of ${REGIONS.join(', ')}` };
  const make = get('make');
  if (!isKnownMake(make))
    return { error: `make "${make}" is not in the app's list of manufacturers` };
  for (const c of ['model', 'trim', 'fuel'] as const) {
    const v = get(c);
    if (v === '' || v.length > TEXT_MAX)
      return { error: `${c} must be 1 to ${TEXT_MAX} characters` };
    if (c === 'trim' && v === '-') return { error: 'trim "-" is reserved' };
  }
  const cc = wholeNumber(get('cc'), 1, 30000);
  if (cc === undefined)
    return { error: `cc "${get('cc')}" must be a whole number of cubic centimetres` };
  const seats = wholeNumber(get('seats'), 1, 150);
  if (seats === undefined)
    return { error: `seats "${get('seats')}" must be a whole number from 1 to 150` };
  const yearFrom = wholeNumber(get('year_from'), 1950, 2100);
  if (yearFrom === undefined) return { error: `year_from "${get('year_from')}" must be a year` };
  let yearTo: number | undefined;
  // A blank cell leaves the run open-ended. Otherwise `yearFrom` is the lower limit, so a run of a
  // single year is allowed.
  if (get('year_to') !== '') {
    yearTo = wholeNumber(get('year_to'), yearFrom, 2100);
    if (yearTo === undefined)
      return { error: `year_to "${get('year_to')}" must be a year not before year_from` };
  }
  // Unlike the whole numbers above, this goes straight through `Number`. "12,5" becomes NaN and
  // fails the finite test; a blank would become 0 and is refused explicitly.
  const price = Number(get('price'));
  if (
    get('price') === '' ||
    !Number.isFinite(price) ||
    price <= 0 ||
    price > 1e9 ||
    !hasAtMostDecimals(price, 2)
  ) {
    return { error: `price "${get('price')}" must be a positive amount with at most two decimals` };
  }
  // Currency follows from the region, as the logo does from the make. The file must still state
  // both, and a mismatch rejects the row.
  const currency = currencyOf(region);
  if (get('currency') !== currency) return { error: `currency for ${region} must be ${currency}` };
  const image = get('image');
  if (!BODY_IMAGES.includes(image))
    return { error: `image "${image}" must be one of ${BODY_IMAGES.join(' ')}` };
  const logo = get('logo');
  if (logo !== logoName(make)) return { error: `logo for ${make} must be "${logoName(make)}"` };
  const vinPatterns = words(get('vin_patterns'));
  const badPattern = vinPatterns.find((p) => !VIN_PATTERN.test(p));
  if (badPattern)
    return {
      error: `VIN pattern "${badPattern}" must be 3 to 8 VIN characters or "*", starting with a fixed WMI`,
    };
  const chassisCodes = words(get('chassis_codes'));
  const badCode = chassisCodes.find((c) => !CHASSIS_CODE.test(c));
  if (badCode)
    return {
      error: `chassis code "${badCode}" must be letters followed by digits, such as NZE141`,
    };
  // "Vitz | Yaris" gives two names; blanks around them and empty parts are dropped.
  const aliases = get('aliases')
    .split('|')
    .map((a) => a.trim())
    .filter((a) => a !== '');
  // Commas are barred because the store joins the aliases of several rows with "," and the model
  // list splits on it again. An alias containing one would come out as two names.
  if (aliases.some((a) => a.length > TEXT_MAX || a.includes(','))) {
    return {
      error: `aliases are separated by "|", each at most ${TEXT_MAX} characters and without commas`,
    };
  }
  return {
    entry: {
      region,
      make,
      model: get('model'),
      trim: get('trim'),
      fuel: get('fuel'),
      cc,
      seats,
      yearFrom,
      yearTo,
      price,
      currency,
      image,
      logo,
      vinPatterns,
      chassisCodes,
      aliases,
    },
  };
}

/**
 * Inclusive ranges, with an open end counted as infinity: 2010 to 2014 overlaps 2014 onwards, but
 * 2010 to 2013 does not.
 */
function overlaps(a: CatalogueEntry, b: CatalogueEntry): boolean {
  return a.yearFrom <= (b.yearTo ?? Infinity) && b.yearFrom <= (a.yearTo ?? Infinity);
}

/**
 * Tested before each row. As a row adds at most one error, the list never grows beyond this.
 */
const MAX_ERRORS = 20;

/** Reads and checks a catalogue CSV; every problem is reported with its line. */
export function parseCatalogueCsv(text: string): CatalogueFileResult {
  const csv = parseCsv(text);
  if (!csv.ok) return { ok: false, errors: [csv.error] };
  // Comment and blank lines are already gone, so the header is the first real record, wherever it
  // stands.
  const [header, ...rows] = csv.records;
  if (!header) return { ok: false, errors: ['the file has no header line'] };
  const names = header.fields.map((f) => f.trim());
  const missing = COLUMNS.filter((c) => !names.includes(c));
  if (missing.length > 0)
    return { ok: false, errors: [`line ${header.line}: missing columns: ${missing.join(', ')}`] };
  const index = new Map(COLUMNS.map((c) => [c, names.indexOf(c)]));
  const errors: string[] = [];
  const entries: CatalogueEntry[] = [];
  const seen = new Map<string, CatalogueEntry[]>();
  for (const row of rows) {
    if (errors.length >= MAX_ERRORS) break;
    // Must come before `readEntry`, whose getter would fail on a missing cell in a short row.
    if (row.fields.length !== names.length) {
      errors.push(
        `line ${row.line}: ${row.fields.length} fields where the header has ${names.length}`,
      );
      continue;
    }
    const { entry, error } = readEntry((c) => row.fields[index.get(c)!].trim());
    if (!entry) {
      errors.push(`line ${row.line}: ${error}`);
      continue;
    }
    // The separator keeps the parts distinct, so model "A B" with trim "C" does not share a key
    // with model "A" and trim "B C".
    const key = [entry.region, entry.make, entry.model, entry.trim].join('\u0000');
    const same = seen.get(key) ?? [];
    // A style may be listed several times, for example with a new price, as long as the years do
    // not meet. `findStyle` relies on this to have one match per year.
    if (same.some((other) => overlaps(other, entry))) {
      errors.push(
        `line ${row.line}: ${entry.make} ${entry.model} ${entry.trim} (${entry.region}) is listed twice for the same years`,
      );
      continue;
    }
    same.push(entry);
    seen.set(key, same);
    entries.push(entry);
  }
  // One bad row rejects the whole file, so a partly read catalogue is never handed on.
  if (errors.length > 0) return { ok: false, errors };
  if (entries.length === 0) return { ok: false, errors: ['the file lists no vehicles'] };
  return { ok: true, entries };
}
