/**
 * Counts events per key in a sliding window. `allow` records one and says whether it is within the limit;
 * `record` counts one without asking (a failed sign-in), `peek` asks without counting.
 */
export class RateLimiter {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const times = (this.events.get(key) ?? []).filter((time) => time > since);
    if (times.length === 0) this.events.delete(key);
    else this.events.set(key, times);
    return times;
  }

  /** Whether another event for the key would stay within the limit. */
  peek(key: string): boolean {
    return this.recent(key).length < this.limit;
  }

  record(key: string): void {
    const times = this.recent(key);
    times.push(this.now());
    // Only the last `limit` events matter for the decision.
    this.events.set(key, times.slice(-Math.max(this.limit, 1)));
    if (this.events.size > 100_000) this.prune();
  }

  allow(key: string): boolean {
    const allowed = this.peek(key);
    this.record(key);
    return allowed;
  }

  forget(key: string): void {
    this.events.delete(key);
  }

  private prune(): void {
    for (const key of [...this.events.keys()]) this.recent(key);
  }
}
