import { randomInt } from 'node:crypto';

// Crockford's base-32 digits (no I, L, O or U, so a reference read out on the phone is clear);
// they are in ASCII order, so references sort by the time they were drawn.
const DIGITS = '0123456789ABCDEFGHJKMNPQRSTVWXYZ';
const COUNTER_SPAN = 32 ** 3;

// Starts anywhere so that a restart within the same second is unlikely to repeat a reference;
// a repeat is refused by the database and drawn again.
let counter = randomInt(COUNTER_SPAN);

function base32(value: number, width: number): string {
  let text = '';
  for (let i = 0; i < width; i++) {
    text = DIGITS[value % 32] + text;
    value = Math.floor(value / 32);
  }
  return text;
}

/**
 * A report reference such as "KV-261219-1BK4007": the day, the second of the day and a running
 * count. Drawn in time order, new references land at the end of the unique indexes, which keeps
 * each commit's writes small.
 */
export function newReportReference(at: Date): string {
  const day = at.toISOString().slice(2, 10).replace(/-/g, '');
  const second = at.getUTCHours() * 3600 + at.getUTCMinutes() * 60 + at.getUTCSeconds();
  counter = (counter + 1) % COUNTER_SPAN;
  return `KV-${day}-${base32(second, 4)}${base32(counter, 3)}`;
}
