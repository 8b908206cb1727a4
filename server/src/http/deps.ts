import type { ServerConfig } from '../config.js';
import type { Db } from '../db/database.js';

/** What every route plugin is given. */
export interface RouteDeps {
  readonly db: Db;
  readonly config: ServerConfig;
  readonly now: () => Date;
}
