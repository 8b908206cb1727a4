import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.js';
import { credit } from '../tokens/ledger.js';

export type Provider = 'paystack' | 'sandbox';
export type PaymentStatus = 'pending' | 'paid' | 'failed';

export interface Payment {
  readonly id: number;
  readonly reference: string;
  readonly userId: number | null;
  readonly email: string;
  readonly provider: Provider;
  readonly amount: number;
  readonly currency: string;
  readonly tokens: number;
  readonly status: PaymentStatus;
  readonly createdAt: string;
}

const COLUMNS = `id, reference, user_id AS userId, email, provider, amount, currency, tokens, status,
  created_at AS createdAt`;

/** Our references: a prefix and 128 random bits, safe in a path and in Paystack's reference field. */
export const REFERENCE_PATTERN = /^KVT-[0-9a-f]{32}$/;

export function newReference(): string {
  return `KVT-${randomBytes(16).toString('hex')}`;
}

export function createPending(
  db: Db,
  payment: {
    reference: string;
    userId: number;
    email: string;
    provider: Provider;
    amount: number;
    currency: string;
    tokens: number;
  },
  createdAt: string,
): void {
  db.prepare(
    `INSERT INTO payments (reference, user_id, email, provider, amount, currency, tokens, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    payment.reference,
    payment.userId,
    payment.email,
    payment.provider,
    payment.amount,
    payment.currency,
    payment.tokens,
    createdAt,
  );
}

export function findPayment(db: Db, reference: string): Payment | undefined {
  return db.prepare(`SELECT ${COLUMNS} FROM payments WHERE reference = ?`).get(reference) as
    Payment | undefined;
}

export function recordAccessCode(db: Db, reference: string, accessCode: string): void {
  db.prepare('UPDATE payments SET access_code = ? WHERE reference = ?').run(accessCode, reference);
}

/** The provider never started this checkout, so it can never be paid. */
export function markFailed(db: Db, reference: string): void {
  db.prepare(
    `UPDATE payments SET status = 'failed' WHERE reference = ? AND status = 'pending'`,
  ).run(reference);
}

export function pendingSince(db: Db, userId: number, since: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM payments WHERE user_id = ? AND status = 'pending' AND created_at >= ?`,
    )
    .get(userId, since) as { n: number };
  return row.n;
}

/**
 * Claims the user's newest pending payments of a provider for a check, at most `limit`, skipping
 * those checked since `checkedBefore`; claiming stamps them, so overlapping balance requests do
 * not ask the provider twice about the same payment.
 */
export function claimForCheck(
  db: Db,
  query: {
    userId: number;
    provider: Provider;
    createdSince: string;
    checkedBefore: string;
    limit: number;
  },
  now: string,
): Payment[] {
  return db
    .transaction((): Payment[] => {
      const rows = db
        .prepare(
          `SELECT ${COLUMNS} FROM payments
            WHERE user_id = ? AND provider = ? AND status = 'pending' AND created_at >= ?
              AND (checked_at IS NULL OR checked_at < ?)
            ORDER BY created_at DESC, id DESC LIMIT ?`,
        )
        .all(
          query.userId,
          query.provider,
          query.createdSince,
          query.checkedBefore,
          query.limit,
        ) as Payment[];
      const stamp = db.prepare('UPDATE payments SET checked_at = ? WHERE id = ?');
      for (const row of rows) stamp.run(now, row.id);
      return rows;
    })
    .immediate();
}

/** What a provider says was paid for one of our references. */
export interface PaidClaim {
  readonly reference: string;
  readonly provider: Provider;
  /** In pesewas. */
  readonly amount: number;
  readonly currency: string;
  /** Who learnt of it, kept with the ledger row: 'paystack webhook', 'paystack verify', 'sandbox'. */
  readonly via: string;
}

export type SettleResult =
  | { kind: 'credited'; tokens: number }
  | { kind: 'already-settled' }
  | { kind: 'unknown-reference' }
  | { kind: 'mismatch'; detail: string }
  | { kind: 'no-account' };

/**
 * Marks a pending payment paid and credits its tokens, in one transaction: however many times
 * a provider reports the same payment, it is credited once, and only when what was paid is
 * what was asked for.
 */
export function settlePayment(db: Db, claim: PaidClaim, at: string): SettleResult {
  return db
    .transaction((): SettleResult => {
      const payment = findPayment(db, claim.reference);
      if (!payment || payment.provider !== claim.provider) return { kind: 'unknown-reference' };
      if (payment.status === 'paid') return { kind: 'already-settled' };
      if (payment.status !== 'pending') return { kind: 'unknown-reference' };
      if (payment.amount !== claim.amount || payment.currency !== claim.currency) {
        return {
          kind: 'mismatch',
          detail: `asked ${payment.amount} ${payment.currency}, paid ${claim.amount} ${claim.currency}`,
        };
      }
      db.prepare(`UPDATE payments SET status = 'paid', paid_at = ? WHERE id = ?`).run(
        at,
        payment.id,
      );
      // The account was deleted while paying: the money is in, but nobody is left to credit.
      if (payment.userId === null) return { kind: 'no-account' };
      const result = credit(db, {
        userId: payment.userId,
        tokens: payment.tokens,
        source: payment.provider,
        reference: payment.reference,
        note: `${payment.amount} ${payment.currency} for ${payment.tokens} token(s)`,
        createdBy: claim.via,
        createdAt: at,
      });
      return result.kind === 'credited'
        ? { kind: 'credited', tokens: payment.tokens }
        : { kind: 'already-settled' };
    })
    .immediate();
}
