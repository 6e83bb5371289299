/**
 * Counts attempts per key inside a window. An attempt is reserved before it is judged, so a burst of
 * parallel attempts cannot all get past the limit while the first ones are still being checked.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
  ) {}

  /** Takes one attempt for the key; false when the key has used up its attempts. */
  reserve(key: string): boolean {
    const current = Date.now();
    const entry = this.attempts.get(key);
    if (!entry || entry.resetAt <= current) {
      this.attempts.set(key, { count: 1, resetAt: current + this.windowMs });
      if (this.attempts.size > 10_000) this.prune(current);
      return true;
    }
    if (entry.count >= this.max) return false;
    entry.count += 1;
    return true;
  }

  /** Gives back a reserved attempt that did not fail. */
  release(key: string): void {
    const entry = this.attempts.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  private prune(current: number): void {
    for (const [key, entry] of this.attempts) if (entry.resetAt <= current) this.attempts.delete(key);
  }
}
