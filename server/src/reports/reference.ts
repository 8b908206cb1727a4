import { randomBytes } from 'node:crypto';

// Crockford's base-32 letters: no I, L, O or U, so a reference read out on the phone is clear.
const ALPHABET = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';

/** A human-readable report reference such as "KV-261219-7QK4MZ" (date, then 30 random bits). */
export function newReportReference(at: Date): string {
  const day = at.toISOString().slice(2, 10).replace(/-/g, '');
  const bytes = randomBytes(6);
  let code = '';
  for (const b of bytes) code += ALPHABET[b & 31];
  return `KV-${day}-${code}`;
}
