/**
 * Counts attempts per key inside a window. An attempt is reserved before it is judged, so a burst of
 * parallel attempts cannot all get past the limit while the first ones are still being checked.
 *
 * Keys are kept in the order their windows opened, so expired ones are found at the front and the
 * oldest is the first to go once `maxKeys` are held: every attempt costs the same however many came
 * before it.
 */
export class AttemptLimiter {
  private readonly attempts = new Map<string, { count: number; resetAt: number }>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly maxKeys = 100_000,
  ) {}

  /** Takes one attempt for the key; false when the key has used up its attempts. */
  reserve(key: string): boolean {
    const current = Date.now();
    this.prune(current);
    const entry = this.attempts.get(key);
    if (!entry) {
      this.attempts.set(key, { count: 1, resetAt: current + this.windowMs });
      if (this.attempts.size > this.maxKeys) this.attempts.delete(this.attempts.keys().next().value!);
      return true;
    }
    if (entry.count >= this.max) return false;
    entry.count += 1;
    return true;
  }

  /** True when the key has no attempts left in its window. */
  usedUp(key: string): boolean {
    const entry = this.attempts.get(key);
    return entry !== undefined && entry.resetAt > Date.now() && entry.count >= this.max;
  }

  /** Seconds until the key's window ends, for a retry hint. */
  retryAfterSeconds(key: string): number {
    const entry = this.attempts.get(key);
    return entry ? Math.max(1, Math.ceil((entry.resetAt - Date.now()) / 1000)) : 1;
  }

  /** Gives back a reserved attempt that did not fail. */
  release(key: string): void {
    const entry = this.attempts.get(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  clear(key: string): void {
    this.attempts.delete(key);
  }

  // Windows all last as long, so they end in the order they opened: only the front can have ended.
  private prune(current: number): void {
    for (const [key, entry] of this.attempts) {
      if (entry.resetAt > current) return;
      this.attempts.delete(key);
    }
  }
}
