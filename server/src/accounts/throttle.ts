import type { SignInThrottle } from '../config.js';

/**
 * Counts failed sign-ins per e-mail address and per client address in a sliding window,
 * so that guessing passwords is slowed to a handful of tries per window.
 */
export class SignInGuard {
  private readonly fails = new Map<string, number[]>();

  constructor(private readonly limits: SignInThrottle) {}

  isBlocked(email: string, address: string, nowMs: number): boolean {
    return (
      this.count(`e:${email}`, nowMs) >= this.limits.perEmail ||
      this.count(`a:${address}`, nowMs) >= this.limits.perAddress
    );
  }

  recordFailure(email: string, address: string, nowMs: number): void {
    for (const key of [`e:${email}`, `a:${address}`]) {
      const list = this.fails.get(key) ?? [];
      list.push(nowMs);
      this.fails.set(key, list);
    }
    if (this.fails.size > 50_000) this.prune(nowMs);
  }

  /** A correct password clears the e-mail's count; the address keeps its own. */
  recordSuccess(email: string): void {
    this.fails.delete(`e:${email}`);
  }

  private count(key: string, nowMs: number): number {
    const list = this.fails.get(key);
    if (!list) return 0;
    const since = nowMs - this.limits.windowMs;
    while (list.length > 0 && list[0] <= since) list.shift();
    if (list.length === 0) this.fails.delete(key);
    return list.length;
  }

  private prune(nowMs: number): void {
    for (const key of [...this.fails.keys()]) this.count(key, nowMs);
  }
}
