/*
 * Prints two lists to the supplied `out` function: special requests, then failed report attempts,
 * both limited to the last N days. The arguments are checked first. One cutoff time is then
 * computed and shared by both queries, so the two lists cover the same period. Each row is printed
 * as one two-line entry. The return value is 0 after printing and 2 when the arguments are not
 * understood.
 */
import type { Db } from '../db/database.js';

interface SpecialRow {
  created_at: string;
  publicId: string | null;
  firstname: string;
  phone: string;
  email: string;
  region: string;
  year: string;
  vin: string;
  make: string;
  model: string;
  trim: string;
  noofseats: string;
  fuel: string;
  cubiccapacity: string;
}

interface AttemptRow {
  created_at: string;
  publicId: string | null;
  phone: string | null;
  email: string | null;
  comment: string;
  detail: string;
  request: string;
}

const USAGE = 'Usage: npm run admin -- requests [--days N]   (default: the last 30 days)';

/**
 * Joins whichever vehicle details are present: year "2015" and make "Toyota" without the rest give
 * "2015 Toyota". A missing region or VIN makes its `&&` expression falsy, so the filter drops it
 * together with its label. Text that cannot be parsed is returned unchanged.
 */
function describeRequest(json: string): string {
  try {
    const r = JSON.parse(json) as Record<string, string>;
    return [r.year, r.make, r.model, r.trim, r.region && `(${r.region})`, r.vin && `VIN ${r.vin}`]
      .filter(Boolean)
      .join(' ');
  } catch {
    return json;
  }
}

/** requests: special requests and failed report attempts, newest first. */
export function run(db: Db, args: readonly string[], out: (line: string) => void): number {
  let days = 30;
  if (args.length > 0) {
    // With "--days" alone, `args[1]` is undefined and `n` becomes NaN, which the whole-number test
    // below rejects.
    const n = Number(args[1]);
    if (args[0] !== '--days' || args.length !== 2 || !Number.isInteger(n) || n < 1 || n > 3650) {
      out(USAGE);
      return 2;
    }
    days = n;
  }
  // The cutoff is cut down to UTC text such as "2024-05-01 10:20:30", because the queries compare
  // it with `created_at` as text. Both sides must keep the same layout for that order to be the
  // order in time.
  const since = new Date(Date.now() - days * 86_400_000)
    .toISOString()
    .slice(0, 19)
    .replace('T', ' ');
  // The left join keeps requests whose user row no longer exists; their `publicId` is then null.
  const specials = db
    .prepare(
      `SELECT r.created_at, u.public_id AS publicId, r.firstname, r.phone, r.email, r.region, r.year,
              r.vin, r.make, r.model, r.trim, r.noofseats, r.fuel, r.cubiccapacity
         FROM special_requests r LEFT JOIN users u ON u.id = r.user_id
        WHERE r.created_at >= ? ORDER BY r.created_at DESC, r.id DESC`,
    )
    .all(since) as SpecialRow[];
  const attempts = db
    .prepare(
      `SELECT a.created_at, u.public_id AS publicId, u.phone, u.email, a.comment, a.detail, a.request
         FROM report_attempts a LEFT JOIN users u ON u.id = a.user_id
        WHERE a.created_at >= ? ORDER BY a.created_at DESC, a.id DESC`,
    )
    .all(since) as AttemptRow[];

  out(`Special requests (last ${days} days): ${specials.length}`);
  for (const r of specials) {
    out(
      `  ${r.created_at}  ${r.publicId ?? '(deleted account)'}  ${r.firstname} ${r.phone} ${r.email}\n` +
        `    ${r.year} ${r.make} ${r.model} ${r.trim}, ${r.fuel} ${r.cubiccapacity} cc, ${r.noofseats} seats, ` +
        `${r.region}, VIN ${r.vin}`,
    );
  }
  out(`Failed report attempts (last ${days} days): ${attempts.length}`);
  for (const a of attempts) {
    // An empty `detail` falls through to the vehicle summary, so the entry still says what was
    // asked for.
    out(
      `  ${a.created_at}  ${a.publicId ?? '(deleted account)'}  ${a.phone ?? ''} ${a.email ?? ''}\n` +
        `    ${a.comment}: ${a.detail || describeRequest(a.request)}`,
    );
  }
  return 0;
}
