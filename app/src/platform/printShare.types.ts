/** How a print or share sheet ended. A sheet the user closed is not a failure. */
export type SheetOutcome =
  { kind: 'done' } | { kind: 'cancelled' } | { kind: 'failed'; reason: string };
