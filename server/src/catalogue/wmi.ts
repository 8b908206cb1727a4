/*
 * Turns a CSV of manufacturer codes into a map from each three-character code to its makes.
 * Parsing stops at the first bad row and returns the problem as a value, while the loader for the
 * bundled file throws it and keeps a good table for later calls.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseCsv } from './csv.js';
import { isKnownMake } from './makes.js';

/** World manufacturer identifier -> the makers that use it. */
export type WmiTable = ReadonlyMap<string, readonly string[]>;

export const WMI_FILE = fileURLToPath(new URL('../../data/wmi.csv', import.meta.url));

export type WmiResult = { ok: true; table: WmiTable } | { ok: false; error: string };

export function parseWmiCsv(text: string): WmiResult {
  const csv = parseCsv(text);
  if (!csv.ok) return csv;
  const [header, ...rows] = csv.records;
  const wmiAt = header?.fields.indexOf('wmi') ?? -1;
  const makeAt = header?.fields.indexOf('make') ?? -1;
  if (wmiAt < 0 || makeAt < 0)
    return { ok: false, error: 'the WMI table needs the columns wmi and make' };
  const table = new Map<string, string[]>();
  for (const row of rows) {
    const wmi = row.fields[wmiAt]?.trim().toUpperCase() ?? '';
    const make = row.fields[makeAt]?.trim() ?? '';
    if (!/^[A-HJ-NPR-Z0-9]{3}$/.test(wmi))
      return { ok: false, error: `line ${row.line}: "${wmi}" is not a WMI` };
    if (!isKnownMake(make)) return { ok: false, error: `line ${row.line}: unknown make "${make}"` };
    // A code may stand on several rows: two makes give a two-entry list in file order, and a
    // repeated pair adds nothing.
    const makes = table.get(wmi) ?? [];
    if (!makes.includes(make)) makes.push(make);
    table.set(wmi, makes);
  }
  return { ok: true, table };
}

let bundled: WmiTable | undefined;

/** The WMI table shipped with the service, read once. */
export function bundledWmiTable(): WmiTable {
  if (!bundled) {
    const result = parseWmiCsv(readFileSync(WMI_FILE, 'utf8'));
    if (!result.ok) throw new Error(`${WMI_FILE}: ${result.error}`);
    // Set only after a good parse, so a call that threw leaves the next one to read the file
    // again.
    bundled = result.table;
  }
  return bundled;
}
