/**
 * Counts events per key (a number, an account, an address) over a sliding
 * window, so that an action can refuse a caller who has had too many.
 */
export class RateLimit {
  private readonly seen = new Map<string, number[]>();

  constructor(
    readonly max: number,
    readonly windowMs: number,
  ) {}

  /** Whether `key` may have one more now. */
  allows(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length < this.max;
  }

  /** Counts one for `key`. */
  count(key: string, now = Date.now()): void {
    this.seen.set(key, [...this.recent(key, now), now]);
  }

  /** Counts one for `key` when it is still allowed, and tells whether it was. */
  take(key: string, now = Date.now()): boolean {
    if (!this.allows(key, now)) return false;
    this.count(key, now);
    return true;
  }

  forget(key: string): void {
    this.seen.delete(key);
  }

  private recent(key: string, now: number): number[] {
    return (this.seen.get(key) ?? []).filter((at) => now - at < this.windowMs);
  }
}
