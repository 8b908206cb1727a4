import type { Db } from '../db/database.js';

export interface AttemptRecord {
  readonly userId: number;
  readonly comment: string;
  readonly detail: string;
  readonly request: Record<string, string>;
  readonly createdAt: string;
}

/** Keeps a refused report request so that staff can follow it up. */
export function recordAttempt(db: Db, attempt: AttemptRecord): void {
  db.prepare(
    'INSERT INTO report_attempts (user_id, comment, detail, request, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(
    attempt.userId,
    attempt.comment,
    attempt.detail,
    JSON.stringify(attempt.request),
    attempt.createdAt,
  );
}
