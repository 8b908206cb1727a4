// Tests' twin of the print and share sheets: remembers each document it was handed.
import type { SheetOutcome } from '../printShare.types';

export type { SheetOutcome } from '../printShare.types';

export interface HandedDocument {
  name: string;
  bytes: Uint8Array;
}

export const printed: HandedDocument[] = [];
export const shared: HandedDocument[] = [];

export async function printPdf(bytes: Uint8Array, jobName: string): Promise<SheetOutcome> {
  printed.push({ name: jobName, bytes });
  return { kind: 'done' };
}

export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<SheetOutcome> {
  shared.push({ name: fileName, bytes });
  return { kind: 'done' };
}
