// The test device's own database file, read and written behind the app's back.
import Database from 'better-sqlite3';
import { join } from 'node:path';
import { databasesFolder } from '../../src/platform/node/sqlite';
import { DATABASE_NAME, DB } from '../../src/services/DB';

export interface RawRow {
  email: string;
  password: string;
  login_status: string;
}

function open(): Database.Database {
  return new Database(join(databasesFolder(), DATABASE_NAME));
}

export function rawRows(): RawRow[] {
  const db = open();
  try {
    return db.prepare('SELECT * FROM login').all() as RawRow[];
  } finally {
    db.close();
  }
}

/** Writes a row as an older build did: password in clear. */
export function writeClearRow(row: RawRow): void {
  const db = open();
  try {
    db.exec('CREATE TABLE IF NOT EXISTS login (email TEXT, password TEXT, login_status TEXT)');
    db.exec('PRAGMA user_version = 1');
    db.exec('DELETE FROM login');
    db.prepare('INSERT INTO login VALUES (?, ?, ?)').run(row.email, row.password, row.login_status);
  } finally {
    db.close();
  }
}

/** A device after its first start: the table exists and holds no row. */
export async function freshDevice(): Promise<void> {
  wipeDevice();
  await new DB().checkForAccount();
}

export function wipeDevice(): void {
  const db = open();
  try {
    db.exec('DROP TABLE IF EXISTS login');
    db.exec('PRAGMA user_version = 0');
  } finally {
    db.close();
  }
}
