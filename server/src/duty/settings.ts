// Placeholder until the duty engine's settings land.
export interface DutySettings {
  readonly placeholder?: true;
}

export function loadDutySettings(_env: Readonly<Record<string, string | undefined>>): DutySettings {
  return {};
}
