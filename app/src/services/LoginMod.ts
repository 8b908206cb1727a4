export type JsonValue =
  string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };
export type UserRecord = Record<string, JsonValue>;

/** Holds the signed-in user's record for the life of the process. */
export class LoginMod {
  private record: UserRecord | undefined;
  private readonly listeners = new Set<() => void>();

  get lires(): UserRecord {
    if (this.record === undefined) throw new Error('No user has signed in yet');
    return this.record;
  }

  /** Replaced whole at each sign-in or registration; never cleared. */
  set lires(value: UserRecord) {
    this.record = value;
  }

  get isSet(): boolean {
    return this.record !== undefined;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
