import type { FetchOutcome, JsonObject } from '../services/serviceClient';
import { isJsonObject } from '../services/serviceClient';
import { textForm } from './lookupRecords';

/** One style or match as the service listed it; every entry is passed on. */
export type VehicleItem = Record<string, unknown>;

export interface TrimsLoad {
  make: string;
  model: string;
  years: string[];
  /** The styles of each year, by the year's text. */
  styles: Record<string, VehicleItem[]>;
}

export type TrimsView =
  { kind: 'failed' } | { kind: 'vinFailed' } | { kind: 'styles'; load: TrimsLoad };

function items(value: unknown): VehicleItem[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.every(isJsonObject) ? (value as JsonObject[]) : undefined;
}

/** What the VIN style list shows for the /mgettrims answer. */
export function trimsView(outcome: FetchOutcome): TrimsView {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return { kind: 'vinFailed' };
  const load = outcome.body.load;
  if (!isJsonObject(load) || !Array.isArray(load.years)) return { kind: 'failed' };
  const years = load.years.map(textForm);
  const styles: Record<string, VehicleItem[]> = {};
  for (const year of years) {
    const list = items(load[`y${year}`]);
    if (!list) return { kind: 'failed' };
    styles[year] = list;
  }
  return {
    kind: 'styles',
    load: { make: textForm(load.make), model: textForm(load.model), years, styles },
  };
}

export interface ModelRow {
  make: string;
  name: string;
  image: string;
}

/** A row whose make is "-" is a note to read, not a model to choose. */
export const isTextOnly = (row: ModelRow): boolean => row.make === '-';

export type ModelsView =
  | { kind: 'failed' }
  | { kind: 'refused' }
  | { kind: 'noResults' }
  | { kind: 'list'; rows: ModelRow[] };

/** What the model picker shows for the /getmodels answer. */
export function modelsView(outcome: FetchOutcome): ModelsView {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return { kind: 'refused' };
  const list = items(outcome.body.load);
  if (!list) return { kind: 'failed' };
  const rows = list.map((entry) => ({
    make: textForm(entry.make),
    name: textForm(entry.name),
    image: textForm(entry.image),
  }));
  // A short list of notes alone offers nothing to choose.
  if (rows.length < 3 && rows.every(isTextOnly)) return { kind: 'noResults' };
  return { kind: 'list', rows };
}

export type VehiclesView =
  { kind: 'failed' } | { kind: 'refused' } | { kind: 'matches'; matches: VehicleItem[] };

/** What the matches list shows for the /getvehicles answer. */
export function vehiclesView(outcome: FetchOutcome): VehiclesView {
  if (outcome.kind === 'failed') return { kind: 'failed' };
  if (outcome.kind === 'refused') return { kind: 'refused' };
  const list = items(outcome.body.load);
  if (!list) return { kind: 'failed' };
  // No first match to head the list: the same way out as "nothing found".
  if (list.length === 0) return { kind: 'refused' };
  return { kind: 'matches', matches: list };
}
