/*
 * Holds all SQL for the catalogue table. Queries are prepared once per database and reused through
 * `statements`, while `replaceCatalogue` is the only writer. Lists are stored as joined text, with
 * blanks between VIN patterns and chassis codes and "|" between aliases, and readers elsewhere
 * split them the same way. Apart from `yearsOf`, the lookups do not limit open-ended runs, so
 * callers must bound the year themselves.
 */
import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { Currency, Region } from '../duty/vehicle.js';
import type { CatalogueEntry } from './entry.js';

/** A catalogue style as stored. */
export interface Style {
  readonly id: number;
  readonly region: Region;
  readonly make: string;
  readonly model: string;
  readonly trim: string;
  readonly fuel: string;
  readonly cc: number;
  readonly seats: number;
  readonly yearFrom: number;
  readonly yearTo: number | null;
  readonly price: number;
  readonly currency: Currency;
  readonly image: string;
  readonly logo: string;
}

export interface ModelRow {
  readonly model: string;
  readonly logo: string;
  /** The models' aliases joined by "," (between rows) and "|" (within a row); null when none. */
  readonly aliases: string | null;
}

/**
 * One generation of a model, with its patterns still in one blank-separated string.
 */
export interface PatternRow {
  readonly region: Region;
  readonly make: string;
  readonly model: string;
  readonly vinPatterns: string;
  readonly yearFrom: number;
  readonly yearTo: number | null;
}

export interface ChassisRow {
  readonly region: Region;
  readonly make: string;
  readonly model: string;
  readonly chassisCodes: string;
  readonly yearFrom: number;
  readonly yearTo: number | null;
}

/**
 * The column aliases rename snake case to the property names of `Style`; rows are returned without
 * any further mapping.
 */
const STYLE_COLUMNS = `id, region, make, model, trim, fuel, cc, seats, year_from AS yearFrom, year_to AS yearTo,
  price, currency, image, logo`;
const IN_YEAR = 'year_from <= @year AND (year_to IS NULL OR year_to >= @year)';

interface Statements {
  readonly count: Statement<[], { n: number }>;
  readonly models: Statement<[{ region: string; make: string; year: number }], ModelRow>;
  readonly styles: Statement<
    [{ region: string; make: string; model: string; year: number }],
    Style
  >;
  readonly style: Statement<
    [{ region: string; make: string; model: string; trim: string; year: number }],
    Style
  >;
  readonly ranges: Statement<
    [{ region: string; make: string; model: string }],
    { yearFrom: number; yearTo: number | null }
  >;
  readonly patterns: Statement<[string], PatternRow>;
  readonly chassis: Statement<[], ChassisRow>;
}

/**
 * Prepared statements belong to one connection, so they are kept per database. The weak map lets
 * an entry go once its database object is no longer used.
 */
const cache = new WeakMap<Db, Statements>();

/**
 * Prepares everything on first use, so the tables must exist by then, even for a simple count.
 */
function statements(db: Db): Statements {
  let s = cache.get(db);
  if (!s) {
    // In `models`, grouping folds all trims of a model into one row. Rows without aliases add an
    // empty part to the joined text, which the reader has to drop. `patterns` and `chassis` use
    // DISTINCT because trims of one generation usually repeat the same codes.
    s = {
      count: db.prepare('SELECT COUNT(*) AS n FROM catalogue_styles'),
      models: db.prepare(
        `SELECT model, MIN(logo) AS logo, GROUP_CONCAT(DISTINCT aliases) AS aliases FROM catalogue_styles
          WHERE region = @region AND make = @make AND ${IN_YEAR} GROUP BY model ORDER BY model`,
      ),
      styles: db.prepare(
        `SELECT ${STYLE_COLUMNS} FROM catalogue_styles
          WHERE region = @region AND make = @make AND model = @model AND ${IN_YEAR} ORDER BY price, trim`,
      ),
      style: db.prepare(
        `SELECT ${STYLE_COLUMNS} FROM catalogue_styles
          WHERE region = @region AND make = @make AND model = @model AND trim = @trim AND ${IN_YEAR}`,
      ),
      ranges: db.prepare(
        `SELECT DISTINCT year_from AS yearFrom, year_to AS yearTo FROM catalogue_styles
          WHERE region = @region AND make = @make AND model = @model`,
      ),
      patterns: db.prepare(
        `SELECT DISTINCT region, make, model, vin_patterns AS vinPatterns, year_from AS yearFrom,
                year_to AS yearTo
           FROM catalogue_styles WHERE make = ? AND vin_patterns <> ''`,
      ),
      chassis: db.prepare(
        `SELECT DISTINCT region, make, model, chassis_codes AS chassisCodes, year_from AS yearFrom,
                year_to AS yearTo
           FROM catalogue_styles WHERE chassis_codes <> ''`,
      ),
    };
    cache.set(db, s);
  }
  return s;
}

export function catalogueSize(db: Db): number {
  return statements(db).count.get()!.n;
}

/** Replaces the whole catalogue in one transaction: readers see the old one or the new one. */
export function replaceCatalogue(
  db: Db,
  entries: readonly CatalogueEntry[],
  source: string,
  at: string,
): number {
  const insert = db.prepare(
    `INSERT INTO catalogue_styles (region, make, model, trim, fuel, cc, seats, year_from, year_to, price,
       currency, image, logo, vin_patterns, chassis_codes, aliases)
     VALUES (@region, @make, @model, @trim, @fuel, @cc, @seats, @yearFrom, @yearTo, @price,
       @currency, @image, @logo, @vinPatterns, @chassisCodes, @aliases)`,
  );
  // An exception inside rolls everything back and the former catalogue remains. `immediate` takes
  // the write lock at the start instead of at the first write.
  db.transaction(() => {
    db.prepare('DELETE FROM catalogue_styles').run();
    for (const e of entries) {
      // better-sqlite3 cannot bind undefined or arrays, so the open end becomes NULL and the lists
      // become text. These properties must stay after the spread to override the originals.
      insert.run({
        ...e,
        yearTo: e.yearTo ?? null,
        vinPatterns: e.vinPatterns.join(' '),
        chassisCodes: e.chassisCodes.join(' '),
        aliases: e.aliases.join('|'),
      });
    }
    // Part of the same transaction, so an import is recorded exactly when its styles are stored.
    db.prepare('INSERT INTO catalogue_imports (source, styles, imported_at) VALUES (?, ?, ?)').run(
      source,
      entries.length,
      at,
    );
  }).immediate();
  return entries.length;
}

export function modelsFor(db: Db, region: Region, make: string, year: number): ModelRow[] {
  return statements(db).models.all({ region, make, year });
}

/**
 * Cheapest first, with equal prices ordered by trim.
 */
export function stylesFor(
  db: Db,
  region: Region,
  make: string,
  model: string,
  year: number,
): Style[] {
  return statements(db).styles.all({ region, make, model, year });
}

/**
 * Returns undefined when no style covers the year. The overlap check in `parseCatalogueCsv`
 * ensures that at most one row of an imported file fits.
 */
export function findStyle(
  db: Db,
  key: { region: Region; make: string; model: string; trim: string; year: number },
): Style | undefined {
  return statements(db).style.get(key);
}

/** All model years the catalogue lists for a model, newest first, none after `lastYear`. */
export function yearsOf(
  db: Db,
  region: Region,
  make: string,
  model: string,
  lastYear: number,
): number[] {
  // Trims can have overlapping runs, and the set removes repeated years. With 2010 to 2012, 2012
  // onwards and a `lastYear` of 2014, the result is 2014 down to 2010.
  const years = new Set<number>();
  for (const r of statements(db).ranges.all({ region, make, model })) {
    for (let y = Math.min(r.yearTo ?? lastYear, lastYear); y >= r.yearFrom; y--) years.add(y);
  }
  return [...years].sort((a, b) => b - a);
}

/**
 * Limited to one make, because a VIN's manufacturer code has already narrowed the choice.
 */
export function patternRows(db: Db, make: string): PatternRow[] {
  return statements(db).patterns.all(make);
}

/**
 * Covers all makes, since the decoder has only the model code to go by and compares it with every
 * row.
 */
export function chassisRows(db: Db): ChassisRow[] {
  return statements(db).chassis.all();
}
