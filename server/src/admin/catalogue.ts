import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { parseCatalogueCsv } from '../catalogue/entry.js';
import { replaceCatalogue } from '../catalogue/store.js';
import type { Db } from '../db/database.js';
import { timestamp } from '../http/form.js';

/** import-catalogue FILE.csv: checks the whole file, then replaces the catalogue in one go. */
export function run(db: Db, args: readonly string[], out: (line: string) => void): number {
  if (args.length !== 1) {
    out('Usage: npm run admin -- import-catalogue FILE.csv');
    return 2;
  }
  // npm runs scripts in the package folder; a relative path means the operator's own folder.
  const file = resolve(process.env.INIT_CWD ?? process.cwd(), args[0]);
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    out(`Cannot read ${file}: ${error instanceof Error ? error.message : String(error)}`);
    return 1;
  }
  const parsed = parseCatalogueCsv(text);
  if (!parsed.ok) {
    out(`Nothing imported; ${file} has problems:`);
    for (const e of parsed.errors) out(`  ${e}`);
    return 1;
  }
  const count = replaceCatalogue(db, parsed.entries, file, timestamp(new Date()));
  const models = new Set(parsed.entries.map((e) => `${e.region}|${e.make}|${e.model}`)).size;
  const makes = new Set(parsed.entries.map((e) => e.make)).size;
  out(`Imported ${count} styles of ${models} models from ${makes} manufacturers.`);
  return 0;
}
