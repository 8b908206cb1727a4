import { statement, type Db } from '../db/database.js';

export interface LedgerEntry {
  readonly userId: number;
  /** Tokens added (positive). */
  readonly tokens: number;
  /** Where the credit comes from: 'paystack', 'sandbox', 'transfer', ... */
  readonly source: string;
  /** Unique within its source: a payment reference, a transfer reference. */
  readonly reference: string;
  readonly note?: string;
  readonly createdBy?: string;
  readonly createdAt: string;
}

export function balanceOf(db: Db, userId: number): number {
  const row = statement(
    db,
    'SELECT COALESCE(SUM(delta), 0) AS balance FROM ledger WHERE user_id = ?',
  ).get(userId) as { balance: number };
  return row.balance;
}

export type CreditResult = { kind: 'credited' } | { kind: 'already-credited' };

/** Credits tokens once per (source, reference); a repeat changes nothing. */
export function credit(db: Db, entry: LedgerEntry): CreditResult {
  if (!Number.isInteger(entry.tokens) || entry.tokens <= 0) {
    throw new Error('a credit must be a positive whole number of tokens');
  }
  const info = db
    .prepare(
      `INSERT INTO ledger (user_id, delta, source, reference, note, created_by, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?) ON CONFLICT (source, reference) DO NOTHING`,
    )
    .run(
      entry.userId,
      entry.tokens,
      entry.source,
      entry.reference,
      entry.note ?? '',
      entry.createdBy ?? 'service',
      entry.createdAt,
    );
  return info.changes === 1 ? { kind: 'credited' } : { kind: 'already-credited' };
}

/**
 * Takes one token if the user has one. Call it inside the transaction that stores what the
 * token pays for; better-sqlite3 runs a transaction without interleaving, so two charges
 * can never both see the last token.
 */
export function tryCharge(
  db: Db,
  userId: number,
  reference: string,
  source: string,
  createdAt: string,
): boolean {
  if (balanceOf(db, userId) < 1) return false;
  statement(
    db,
    `INSERT INTO ledger (user_id, delta, source, reference, note, created_by, created_at)
     VALUES (?, -1, ?, ?, '', 'service', ?)`,
  ).run(userId, source, reference, createdAt);
  return true;
}
