/** Counts failed attempts per key inside a sliding window; a success clears the key. */
export class AttemptLimiter {
  private readonly failures = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  blocked(key: string): boolean {
    const entry = this.failures.get(key);
    if (!entry) return false;
    if (entry.resetAt <= Date.now()) {
      this.failures.delete(key);
      return false;
    }
    return entry.count >= this.max;
  }

  fail(key: string): void {
    const current = Date.now();
    const entry = this.failures.get(key);
    if (entry && entry.resetAt > current) entry.count += 1;
    else this.failures.set(key, { count: 1, resetAt: current + this.windowMs });
    if (this.failures.size > 10_000) this.prune(current);
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  private prune(current: number): void {
    for (const [key, entry] of this.failures) if (entry.resetAt <= current) this.failures.delete(key);
  }
}
