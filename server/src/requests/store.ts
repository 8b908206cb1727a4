/*
 * Defines a special request and writes it to its table as a single insert. The vehicle entries are
 * typed from one list of names, while the SQL spells its columns out, so a new entry has to be
 * added in both places.
 */
import type { Db } from '../db/database.js';

export const REQUEST_FIELDS = [
  'region',
  'year',
  'vin',
  'make',
  'model',
  'trim',
  'noofseats',
  'fuel',
  'cubiccapacity',
] as const;
export type RequestField = (typeof REQUEST_FIELDS)[number];

export interface SpecialRequest extends Readonly<Record<RequestField, string>> {
  readonly userId: number;
  readonly firstname: string;
  readonly phone: string;
  readonly email: string;
  readonly comment: string;
  readonly createdAt: string;
}

export function storeSpecialRequest(db: Db, r: SpecialRequest): void {
  db.prepare(
    `INSERT INTO special_requests (user_id, firstname, phone, email, comment, region, year, vin, make,
       model, trim, noofseats, fuel, cubiccapacity, created_at)
     VALUES (@userId, @firstname, @phone, @email, @comment, @region, @year, @vin, @make, @model, @trim,
       @noofseats, @fuel, @cubiccapacity, @createdAt)`,
  ).run(r);
}
