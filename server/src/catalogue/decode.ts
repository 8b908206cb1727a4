/*
 * Turns an identifier typed by a user into one catalogue model and the years it may have been
 * built. `decodeIdentifier` classifies the text and hands it to the VIN or the chassis path. Both
 * paths read candidate rows from the store, keep those with the most specific match, settle on one
 * region, make and model, and collect that model's years. Failures come back as an `undecoded`
 * result with a reason. `lastYear` limits every open-ended production run.
 */
import type { Db } from '../db/database.js';
import type { Region } from '../duty/vehicle.js';
import { chassisRows, patternRows, type PatternRow } from './store.js';
import {
  candidateYears,
  classifyIdentifier,
  hasValidCheckDigit,
  isNorthAmericanWmi,
} from './vin.js';
import type { WmiTable } from './wmi.js';

export type DecodeOutcome =
  | {
      readonly kind: 'decoded';
      readonly region: Region;
      readonly make: string;
      readonly model: string;
      /** Newest first. */
      readonly years: readonly number[];
    }
  | { readonly kind: 'undecoded'; readonly reason: string };

interface Candidate {
  readonly region: Region;
  readonly make: string;
  readonly model: string;
}

/**
 * Compares only the length of the pattern, so it is a prefix test: "JTD*B" fits any VIN that
 * starts with JTD, one arbitrary character and B.
 */
function matchesPattern(vin: string, pattern: string): boolean {
  for (let i = 0; i < pattern.length; i++) {
    if (pattern[i] !== '*' && pattern[i] !== vin[i]) return false;
  }
  return true;
}

/** The catalogue rows (model generations) whose most specific descriptor pattern fits the VIN. */
function bestPatternMatches(db: Db, vin: string, makes: readonly string[]): PatternRow[] {
  let best = 0;
  let found: PatternRow[] = [];
  for (const make of makes) {
    for (const row of patternRows(db, make)) {
      // The score is the number of fixed characters in the row's best fitting pattern. For a VIN
      // starting JTDKB, "JTD*B" scores 4 and "JTDKB" scores 5. The leading 0 covers rows where
      // nothing fits.
      const score = Math.max(
        0,
        ...row.vinPatterns
          .split(' ')
          .filter((p) => matchesPattern(vin, p))
          .map((p) => p.replace(/\*/g, '').length),
      );
      if (score === 0 || score < best) continue;
      // A better score discards everything collected so far, also from earlier makes; equal scores
      // are kept side by side.
      if (score > best) {
        best = score;
        found = [];
      }
      found.push(row);
    }
  }
  return found;
}

function sameModel(a: Candidate, b: Candidate): boolean {
  return a.region === b.region && a.make === b.make && a.model === b.model;
}

/**
 * Both ends of the range are inclusive, and a null `yearTo` means no end, so `lastYear` is the
 * only upper limit then.
 */
function covers(
  row: { yearFrom: number; yearTo: number | null },
  year: number,
  lastYear: number,
): boolean {
  return year <= lastYear && row.yearFrom <= year && (row.yearTo === null || row.yearTo >= year);
}

/**
 * Narrows step by step: manufacturer code to makes, makes to pattern rows, rows to those built in
 * a candidate year, and finally to one model.
 */
function decodeVin(db: Db, wmi: WmiTable, vin: string, lastYear: number): DecodeOutcome {
  const makes = wmi.get(vin.slice(0, 3));
  if (!makes) return { kind: 'undecoded', reason: `unknown manufacturer code ${vin.slice(0, 3)}` };
  const validCheck = hasValidCheckDigit(vin);
  if (isNorthAmericanWmi(vin) && !validCheck)
    return { kind: 'undecoded', reason: 'the check digit does not match' };
  // The year character in position 10 (index 9) repeats in a 30-year cycle, so it yields two
  // candidate years rather than one.
  const pair = candidateYears(vin);
  if (!pair) return { kind: 'undecoded', reason: `no model year in position 10 ("${vin[9]}")` };
  // Only generations built in one of the two candidate years can be this vehicle.
  const rows = bestPatternMatches(db, vin, makes).filter((r) =>
    pair.some((y) => covers(r, y, lastYear)),
  );
  if (rows.length === 0)
    return {
      kind: 'undecoded',
      reason: `no catalogue model fits this VIN for ${pair.join(' or ')}`,
    };
  // A vehicle built for North America carries a valid check digit; elsewhere position 9 is free.
  const chosen = validCheck
    ? (rows.find((c) => c.region === 'North America') ?? rows[0])
    : rows.find((c) => c.region !== 'North America');
  // Reached when the check digit is invalid and every remaining row is North American, where a
  // valid digit is required.
  if (!chosen) return { kind: 'undecoded', reason: 'the check digit does not match' };
  // A model can have several generations among the rows. With candidates 1995 and 2025, rows for
  // 1993 to 1997 and 2019 onwards keep both years, given a `lastYear` of 2026. The list is never
  // empty, since each row already covers one of the two.
  const model = rows.filter((r) => sameModel(r, chosen));
  const years = [pair[1], pair[0]].filter((y) => model.some((r) => covers(r, y, lastYear)));
  return { kind: 'decoded', region: chosen.region, make: chosen.make, model: chosen.model, years };
}

/**
 * Picks the longest catalogue code that the model code starts with: for "NZE141", the code
 * "NZE141" (6) beats "NZE14" (5).
 */
function decodeChassis(db: Db, modelCode: string, lastYear: number): DecodeOutcome {
  const matching = chassisRows(db)
    .map((row) => ({
      row,
      length: Math.max(
        0,
        ...row.chassisCodes
          .split(' ')
          .filter((c) => modelCode.startsWith(c))
          .map((c) => c.length),
      ),
    }))
    .filter((m) => m.length > 0);
  if (matching.length === 0)
    return { kind: 'undecoded', reason: `unknown chassis model code ${modelCode}` };
  const bestLength = Math.max(...matching.map((m) => m.length));
  // The first row with the longest code decides the model. Rows of other models with an equally
  // long code are skipped in the loop below.
  const { region, make, model } = matching.find((m) => m.length === bestLength)!.row;
  const years = new Set<number>();
  for (const { row, length } of matching) {
    if (length !== bestLength || row.region !== region || row.make !== make || row.model !== model)
      continue;
    for (let y = Math.min(row.yearTo ?? lastYear, lastYear); y >= row.yearFrom; y--) years.add(y);
  }
  // Happens when every matching row starts after `lastYear`, as the year loop then adds nothing.
  if (years.size === 0) return { kind: 'undecoded', reason: `no styles for chassis ${modelCode}` };
  return { kind: 'decoded', region, make, model, years: [...years].sort((a, b) => b - a) };
}

/** Decodes a VIN or a Japanese chassis number into a catalogue model and its candidate years. */
export function decodeIdentifier(
  db: Db,
  wmi: WmiTable,
  raw: string,
  lastYear: number,
): DecodeOutcome {
  const shape = classifyIdentifier(raw);
  switch (shape.kind) {
    case 'invalid':
      return { kind: 'undecoded', reason: shape.reason };
    case 'vin':
      return decodeVin(db, wmi, shape.vin, lastYear);
    case 'chassis':
      return decodeChassis(db, shape.modelCode, lastYear);
  }
}
