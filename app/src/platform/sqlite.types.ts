export type SqlValue = string | number | null;

/** The little of SQLite the app needs, the same on every platform. */
export interface SqlConnection {
  exec(sql: string): Promise<void>;
  run(sql: string, params?: readonly SqlValue[]): Promise<void>;
  all<T>(sql: string, params?: readonly SqlValue[]): Promise<T[]>;
  /** Runs `work` in one transaction: all of it or nothing. */
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}
