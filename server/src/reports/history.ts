import type { Db } from '../db/database.js';
import type { TaxesReport } from '../duty/report.js';
import { timestamp } from '../http/form.js';

export const HISTORY_WINDOW_MS = 48 * 3600_000;

export type HistoryItem = Omit<TaxesReport, 'ageinmonths' | 'specialimportlevypercent'> & {
  readonly ageinmonths: string;
  readonly specialimportlevypercent: string;
};

/** The history page reads these three as text; every other figure stays a number. */
export function toHistoryItem(report: TaxesReport): HistoryItem {
  return {
    ...report,
    ageinmonths: String(report.ageinmonths),
    depreciationpercent: String(report.depreciationpercent),
    specialimportlevypercent: String(report.specialimportlevypercent),
  };
}

/** The user's reports of the last 48 hours, newest first. */
export function recentReports(db: Db, userId: number, now: Date): HistoryItem[] {
  const since = timestamp(new Date(now.getTime() - HISTORY_WINDOW_MS));
  const rows = db
    .prepare(
      'SELECT body FROM reports WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC, id DESC',
    )
    .all(userId, since) as { body: string }[];
  return rows.map((r) => toHistoryItem(JSON.parse(r.body) as TaxesReport));
}
