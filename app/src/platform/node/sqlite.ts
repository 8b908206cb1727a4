// Tests' twin of the device database: real SQLite through better-sqlite3, in a folder of the test's.
import Database from 'better-sqlite3';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SqlConnection, SqlValue } from '../sqlite.types';

export type { SqlConnection, SqlValue } from '../sqlite.types';

/**
 * The process id keeps test processes running side by side out of each other's databases.
 */
let folder = join(tmpdir(), `kelvane-app-db-${process.pid}`);

/** Where the databases live (the device's databases directory). */
export function databasesFolder(): string {
  return folder;
}

/**
 * Affects later opens; a connection already open stays on its old file.
 */
export function setDatabasesFolder(path: string): void {
  folder = path;
}

export async function openConnection(name: string): Promise<SqlConnection> {
  mkdirSync(folder, { recursive: true });
  const db = new Database(join(folder, name));
  return {
    exec: async (sql) => {
      db.exec(sql);
    },
    // The driver is synchronous; the async wrapper turns its throws into rejections, as callers of
    // the shared interface expect.
    run: async (sql, params: readonly SqlValue[] = []) => {
      // Values bind by position to the placeholders, and prepare takes a single statement, unlike
      // exec.
      db.prepare(sql).run(...params);
    },
    all: async <T>(sql: string, params: readonly SqlValue[] = []) =>
      db.prepare(sql).all(...params) as T[],
    transaction: async (work) => {
      db.exec('BEGIN');
      try {
        await work();
        db.exec('COMMIT');
      } catch (error) {
        // Undoes everything since BEGIN, then the original error is rethrown so the caller learns
        // that nothing was kept.
        db.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      db.close();
    },
  };
}
