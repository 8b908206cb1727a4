/*
 * Reads and writes the users table. An address is stored twice: trimmed as typed in `email`, and
 * normalised in `email_norm`, which lookups use. Each account also gets a short public reference
 * beside its numeric id, drawn at random and checked for being free within the transaction that
 * inserts the row.
 */
import { randomInt } from 'node:crypto';
import type { Db } from '../db/database.js';

export interface UserRow {
  readonly id: number;
  readonly publicId: string;
  readonly email: string;
  readonly firstname: string;
  readonly phone: string;
  readonly passwordHash: string;
}

/**
 * The aliases must match the field names of `UserRow`: the query results are cast to that type, so
 * the compiler would not notice a difference.
 */
const USER_COLUMNS =
  'id, public_id AS publicId, email, firstname, phone, password_hash AS passwordHash';

/** E-mail addresses are compared without regard to case or surrounding blanks. */
export function normaliseEmail(email: string): string {
  return email.trim().toLowerCase();
}

/**
 * Normalises the address itself, so callers may pass it raw or already normalised.
 */
export function findUserByEmail(db: Db, email: string): UserRow | undefined {
  return db
    .prepare(`SELECT ${USER_COLUMNS} FROM users WHERE email_norm = ?`)
    .get(normaliseEmail(email)) as UserRow | undefined;
}

export function findUserById(db: Db, id: number): UserRow | undefined {
  return db.prepare(`SELECT ${USER_COLUMNS} FROM users WHERE id = ?`).get(id) as
    UserRow | undefined;
}

// No 0/O or 1/I: the reference is read out over the phone and typed into transfer forms.
const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Six draws from 32 characters give about 1.07 billion references. They are all upper case, which
 * lets the credit command upper-case what an operator types.
 */
function newPublicId(): string {
  let id = 'KV';
  for (let i = 0; i < 6; i++) id += REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)];
  return id;
}

/**
 * A taken address is an expected outcome and comes back as a value; running out of attempts at a
 * reference is thrown instead.
 */
export type CreateUserResult = { kind: 'created'; id: number } | { kind: 'email-taken' };

export function createUser(
  db: Db,
  user: { email: string; firstname: string; phone: string; passwordHash: string },
  createdAt: string,
): CreateUserResult {
  const insert = db.prepare(
    `INSERT INTO users (public_id, email, email_norm, firstname, phone, password_hash, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  // `immediate` takes SQLite's write lock at the start, so no other connection can insert the same
  // address or reference between the checks and the insert.
  return db
    .transaction((): CreateUserResult => {
      if (findUserByEmail(db, user.email)) return { kind: 'email-taken' };
      // A clash just draws again. After ten clashes the throw below rolls the transaction back
      // with nothing inserted.
      for (let attempt = 0; attempt < 10; attempt++) {
        const publicId = newPublicId();
        const taken = db.prepare('SELECT 1 FROM users WHERE public_id = ?').get(publicId);
        if (taken) continue;
        const info = insert.run(
          publicId,
          user.email.trim(),
          normaliseEmail(user.email),
          user.firstname,
          user.phone,
          user.passwordHash,
          createdAt,
        );
        return { kind: 'created', id: Number(info.lastInsertRowid) };
      }
      throw new Error('could not find a free public reference');
    })
    .immediate();
}

export function updateUserDetails(
  db: Db,
  id: number,
  details: { firstname: string; phone: string; passwordHash: string | undefined },
): void {
  // An undefined hash means the password stays as it is, so that statement leaves the column out.
  if (details.passwordHash === undefined) {
    db.prepare('UPDATE users SET firstname = ?, phone = ? WHERE id = ?').run(
      details.firstname,
      details.phone,
      id,
    );
  } else {
    db.prepare('UPDATE users SET firstname = ?, phone = ?, password_hash = ? WHERE id = ?').run(
      details.firstname,
      details.phone,
      details.passwordHash,
      id,
    );
  }
}

/** Removes the account; its sessions go with it, its reports and ledger rows lose their owner. */
export function deleteUser(db: Db, id: number): void {
  db.prepare('DELETE FROM users WHERE id = ?').run(id);
}
