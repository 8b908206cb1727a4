import { z } from 'zod';
import { parseDay } from '../duty/age.js';
import { VEHICLE_USES } from '../duty/vehicle.js';
import { field } from '../http/form.js';

/** The 16 entries of a report request; every one must be present. */
export const reportRequestForm = z.object({
  vin: field(64),
  vehicletype: z.enum(VEHICLE_USES),
  arrivaldate: field(10).refine((v) => {
    const d = parseDay(v);
    return d !== undefined && d.year >= 1900 && d.year <= 2100;
  }, 'a date written YYYY-MM-DD'),
  uid: field(128),
  firstname: field(100),
  phone: field(32),
  email: field(254),
  year: field(4).regex(/^\d{4}$/, 'a four-digit year'),
  make: field(60),
  model: field(60),
  trim: field(60),
  fuel: field(30),
  cubiccapacity: field(10),
  noofseats: field(10),
  region: field(40),
  image: field(80),
});

export type ReportRequest = z.infer<typeof reportRequestForm>;

export const REQUEST_KEYS = Object.keys(reportRequestForm.shape) as (keyof ReportRequest)[];

/**
 * What is kept of a request for staff: the known entries, bounded in length, without the
 * session uid (a credential).
 */
export function requestForStaff(body: unknown): Record<string, string> {
  const kept: Record<string, string> = {};
  if (body === null || typeof body !== 'object') return kept;
  const source = body as Record<string, unknown>;
  for (const key of REQUEST_KEYS) {
    if (key === 'uid') continue;
    const value = source[key];
    if (typeof value === 'string') kept[key] = value.slice(0, 120);
  }
  return kept;
}
