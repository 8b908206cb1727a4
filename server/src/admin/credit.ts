/*
 * Credits tokens for a bank transfer to the account whose public reference the operator gives.
 * Options and amount are checked before the database is read, and the ledger's `credit` then books
 * the tokens under the transfer's reference. Bad usage returns 2; an unknown account or a transfer
 * already credited returns 1.
 */
import { randomBytes } from 'node:crypto';
import { userInfo } from 'node:os';
import type { Db } from '../db/database.js';
import { timestamp } from '../http/form.js';
import { balanceOf, credit } from '../tokens/ledger.js';

const USAGE =
  'Usage: npm run admin -- credit REFERENCE TOKENS [--note TEXT] [--transfer BANK-REFERENCE] [--by NAME]';
const MAX_TOKENS = 10_000;

function operatorName(): string {
  // `userInfo` throws when the system has no user entry for the process, as can happen in a
  // container.
  try {
    return userInfo().username;
  } catch {
    return 'operator';
  }
}

/** credit REFERENCE TOKENS: credits a direct transfer to the account with that public reference. */
export function run(db: Db, args: readonly string[], out: (line: string) => void): number {
  const [reference, tokensText, ...rest] = args;
  const options = new Map<string, string>();
  // Options come in name and value pairs. A name left without a value gives undefined and prints
  // the usage; a repeated option keeps its last value.
  for (let i = 0; i < rest.length; i += 2) {
    const [name, value] = [rest[i], rest[i + 1]];
    if (
      !['--note', '--transfer', '--by'].includes(name) ||
      value === undefined ||
      value.trim() === ''
    ) {
      out(USAGE);
      return 2;
    }
    options.set(name, value.trim().slice(0, 200));
  }
  if (!reference || !tokensText) {
    out(USAGE);
    return 2;
  }
  const tokens = Number(tokensText);
  // The pattern is needed because `Number` alone would also accept "1e3" or "0x10".
  if (!/^\d+$/.test(tokensText) || tokens < 1 || tokens > MAX_TOKENS) {
    out(`TOKENS must be a whole number from 1 to ${MAX_TOKENS}, not "${tokensText}"`);
    return 2;
  }
  const user = db
    .prepare('SELECT id, public_id AS publicId, email FROM users WHERE public_id = ?')
    .get(reference.trim().toUpperCase()) as
    { id: number; publicId: string; email: string } | undefined;
  if (!user) {
    out(`No account has the reference "${reference}". Nothing credited.`);
    return 1;
  }
  const now = new Date();
  // Repeating a command with the same --transfer is reported as already credited. Without it the
  // time and random suffix make a new reference, so a repeat credits again.
  const transfer =
    options.get('--transfer') ?? `${timestamp(now)} ${randomBytes(4).toString('hex')}`;
  const result = credit(db, {
    userId: user.id,
    tokens,
    source: 'transfer',
    reference: transfer,
    note: options.get('--note') ?? 'direct transfer',
    createdBy: options.get('--by') ?? operatorName(),
    createdAt: timestamp(now),
  });
  if (result.kind === 'already-credited') {
    out(`Transfer "${transfer}" was already credited. Nothing changed.`);
    return 1;
  }
  out(
    `Credited ${tokens} token(s) to ${user.publicId} (${user.email}); balance now ${balanceOf(db, user.id)}.`,
  );
  return 0;
}
