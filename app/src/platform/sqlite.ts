/*
 * Adapts expo-sqlite to the small connection interface the app uses, with one database handle
 * shared by the returned methods.
 */
import * as SQLite from 'expo-sqlite';
import type { SqlConnection, SqlValue } from './sqlite.types';

export type { SqlConnection, SqlValue } from './sqlite.types';

/** Opens the named database in the platform's databases folder. */
export async function openConnection(name: string): Promise<SqlConnection> {
  const db = await SQLite.openDatabaseAsync(name);
  return {
    exec: (sql) => db.execAsync(sql),
    run: async (sql, params: readonly SqlValue[] = []) => {
      // Spreads the readonly parameters into a fresh mutable array and drops the run result.
      await db.runAsync(sql, [...params]);
    },
    all: <T>(sql: string, params: readonly SqlValue[] = []) => db.getAllAsync<T>(sql, [...params]),
    // Commits when work resolves; if it rejects, rolls back and passes the error on.
    transaction: (work) => db.withTransactionAsync(work),
    close: () => db.closeAsync(),
  };
}
