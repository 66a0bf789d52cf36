import type { Clock } from '../clock.js';

interface Window {
  startedAtMs: number;
  count: number;
}

const SWEEP_THRESHOLD = 10_000;

/**
 * Fixed-window counters by key (a contact, a client address), timed by the portal's clock so that
 * tests can move past a window. Kept in memory: one portal process serves the API.
 */
export class RateLimiter {
  private readonly windows = new Map<string, Window>();

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
  ) {}

  /** Whether `key` has used up `limit` counts in the current window. */
  isExhausted(key: string, limit: number): boolean {
    return (this.current(key)?.count ?? 0) >= limit;
  }

  /** Counts one event for `key`. */
  count(key: string): void {
    const window = this.current(key);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.windows.size >= SWEEP_THRESHOLD) this.sweep();
    this.windows.set(key, { startedAtMs: this.clock.nowMs(), count: 1 });
  }

  private current(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && this.clock.nowMs() - window.startedAtMs < this.windowMs) return window;
    if (window) this.windows.delete(key);
    return undefined;
  }

  private sweep(): void {
    for (const key of [...this.windows.keys()]) this.current(key);
  }
}
