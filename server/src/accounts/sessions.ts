/*
 * Issues, resolves and ends sign-in sessions. The client holds the random uid while the table
 * keeps its SHA-256 hash, so a lookup hashes what it is given and the stored rows cannot be used
 * to sign in. Issuing leaves earlier sessions alone; `endSessions` removes all of a user's at
 * once.
 */
import { createHash, randomBytes } from 'node:crypto';
import { statement, type Db } from '../db/database.js';

export interface Account {
  readonly id: number;
  readonly publicId: string;
  readonly email: string;
  readonly firstname: string;
  readonly phone: string;
}

function hashToken(uid: string): string {
  return createHash('sha256').update(uid).digest('hex');
}

/** Issues a new session credential (192 random bits) for the user. */
export function issueSession(db: Db, userId: number, createdAt: string): string {
  // 24 bytes make 32 base64url characters, within the 16 to 128 that `resolveUid` accepts; keep
  // the two in step.
  const uid = randomBytes(24).toString('base64url');
  db.prepare('INSERT INTO sessions (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(uid),
    userId,
    createdAt,
  );
  return uid;
}

/** The account a `uid` belongs to; undefined for an unknown, ended or forged one. */
export function resolveUid(db: Db, uid: string): Account | undefined {
  if (uid.length < 16 || uid.length > 128) return undefined;
  const row = statement(
    db,
    `SELECT u.id, u.public_id AS publicId, u.email, u.firstname, u.phone
         FROM sessions s JOIN users u ON u.id = s.user_id
        WHERE s.token_hash = ?`,
  ).get(hashToken(uid)) as Account | undefined;
  return row;
}

export function endSessions(db: Db, userId: number): void {
  db.prepare('DELETE FROM sessions WHERE user_id = ?').run(userId);
}
