/*
 * Fills an empty catalogue table from a CSV file when the server is built. The file is read and
 * checked as a whole before the store is touched, so a faulty one leaves the database as it was.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Db } from '../db/database.js';
import { timestamp } from '../http/form.js';
import { parseCatalogueCsv } from './entry.js';
import { catalogueSize, replaceCatalogue } from './store.js';

/**
 * Resolved from this module's location, so the working directory of the process does not matter.
 */
export const CATALOGUE_FILE = fileURLToPath(new URL('../../data/catalogue.csv', import.meta.url));

/** Loads the shipped catalogue into a database that has none; an imported one is kept. */
export function seedCatalogueIfEmpty(db: Db, file: string = CATALOGUE_FILE): number {
  // A single stored style is enough to skip loading; 0 then means nothing was written.
  if (catalogueSize(db) > 0) return 0;
  const parsed = parseCatalogueCsv(readFileSync(file, 'utf8'));
  if (!parsed.ok)
    throw new Error(`The vehicle catalogue ${file} is not usable: ${parsed.errors.join('; ')}`);
  return replaceCatalogue(db, parsed.entries, file, timestamp(new Date()));
}

export function prepareCatalogue(db: Db): void {
  seedCatalogueIfEmpty(db);
}
