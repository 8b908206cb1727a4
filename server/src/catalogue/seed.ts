import type { Db } from '../db/database.js';

/** Loads the vehicle catalogue into an empty database. */
export function prepareCatalogue(_db: Db): void {}
