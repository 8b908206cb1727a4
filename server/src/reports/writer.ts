import type { Statement } from 'better-sqlite3';
import type { Db } from '../db/database.js';
import type { TaxesReport } from '../duty/report.js';
import { tryCharge } from '../tokens/ledger.js';
import { newReportReference } from './reference.js';

export type StoreResult =
  /** `json` is the report as stored, so that the answer need not serialise it again. */
  | { readonly kind: 'stored'; readonly report: TaxesReport; readonly json: string }
  | { readonly kind: 'no-balance' }
  | { readonly kind: 'failed'; readonly error: unknown };

interface Pending {
  readonly userId: number;
  report: TaxesReport;
  readonly at: Date;
  readonly done: (result: StoreResult) => void;
}

function stored(item: Pending, json: string | undefined): StoreResult {
  return json === undefined
    ? { kind: 'no-balance' }
    : { kind: 'stored', report: item.report, json };
}

function isUniqueViolation(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * Charges a token and stores its report, for every request that arrives in the same turn of
 * the event loop, in one transaction: a commit costs far more than the rows it writes. Each
 * report is still all or nothing with its charge, and nobody hears of a report before the
 * commit that holds it.
 */
export class ReportWriter {
  private static readonly writers = new WeakMap<Db, ReportWriter>();

  /** The one writer of a database, so that all its reports share the batches. */
  static of(db: Db): ReportWriter {
    let writer = ReportWriter.writers.get(db);
    if (!writer) {
      writer = new ReportWriter(db);
      ReportWriter.writers.set(db, writer);
    }
    return writer;
  }

  private queue: Pending[] = [];
  private scheduled = false;
  private readonly insert: Statement;

  private constructor(private readonly db: Db) {
    this.insert = db.prepare(
      'INSERT INTO reports (user_id, reference, body, created_at) VALUES (?, ?, ?, ?)',
    );
  }

  store(userId: number, report: TaxesReport, at: Date): Promise<StoreResult> {
    return new Promise((done) => {
      this.queue.push({ userId, report, at, done });
      if (!this.scheduled) {
        this.scheduled = true;
        setImmediate(() => this.flush());
      }
    });
  }

  private storeOne(item: Pending): string | undefined {
    const { report } = item;
    if (!tryCharge(this.db, item.userId, report.reference, 'report', report.transactdate))
      return undefined;
    const json = JSON.stringify(report);
    this.insert.run(item.userId, report.reference, json, report.transactdate);
    return json;
  }

  private flush(): void {
    const batch = this.queue;
    this.queue = [];
    this.scheduled = false;
    let results: (string | undefined)[];
    try {
      results = this.db.transaction(() => batch.map((item) => this.storeOne(item))).immediate();
    } catch {
      // Something in the batch failed; settle every request on its own so one cannot sink the rest.
      for (const item of batch) item.done(this.storeAlone(item));
      return;
    }
    batch.forEach((item, i) => item.done(stored(item, results[i])));
  }

  private storeAlone(item: Pending): StoreResult {
    for (let attempt = 0; attempt < 3; attempt++) {
      try {
        return stored(item, this.db.transaction(() => this.storeOne(item)).immediate());
      } catch (error) {
        if (!isUniqueViolation(error)) return { kind: 'failed', error };
        // A reference drawn twice: the whole attempt rolled back, so draw another.
        item.report = { ...item.report, reference: newReportReference(item.at) };
      }
    }
    return { kind: 'failed', error: new Error('could not draw a free report reference') };
  }
}
