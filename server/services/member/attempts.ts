/**
 * Counts failed sign-in attempts per key (an account, a device) over a sliding window, so that
 * guessing passwords is slow whichever account or device the guesses come from.
 */
export class FailedAttempts {
  private readonly failures = new Map<string, number[]>();

  constructor(
    readonly limit = 5,
    readonly windowMs = 60 * 1000,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether any of the keys has used up its attempts in the window. */
  blocked(keys: readonly string[]): boolean {
    return keys.some((key) => this.recent(key).length >= this.limit);
  }

  fail(keys: readonly string[]): void {
    for (const key of keys) this.failures.set(key, [...this.recent(key), this.now()]);
  }

  succeed(keys: readonly string[]): void {
    for (const key of keys) this.failures.delete(key);
  }

  reset(): void {
    this.failures.clear();
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.failures.get(key) ?? []).filter((at) => at > since);
    if (kept.length === 0) this.failures.delete(key);
    else this.failures.set(key, kept);
    return kept;
  }
}
