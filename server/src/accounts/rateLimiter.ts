import type { Clock } from '../clock.js';

interface Window {
  startedAtMs: number;
  count: number;
}

/** About 200 bytes a key: some twenty megabytes at most, whatever a flood of new keys does. */
export const DEFAULT_MAX_KEYS = 100_000;

/**
 * Fixed-window counters by key (a contact, a client address), timed by the portal's clock so that
 * tests can move past a window. Kept in memory: one portal process serves the API.
 *
 * Windows are kept in two generations: those that started in the current stretch of one window's
 * length, and those of the stretch before. When a new stretch begins the older generation holds
 * only expired windows and is let go whole, so no request ever walks the keys. A generation that
 * fills half of `maxKeys` early moves on as well: the oldest windows are then forgotten early.
 */
export class RateLimiter {
  private current = new Map<string, Window>();
  private previous = new Map<string, Window>();
  private stretch = 0;

  constructor(
    private readonly clock: Clock,
    private readonly windowMs: number,
    private readonly maxKeys = DEFAULT_MAX_KEYS,
  ) {}

  /** Whether `key` has used up `limit` counts in the current window. */
  isExhausted(key: string, limit: number): boolean {
    return (this.live(key, this.clock.nowMs())?.count ?? 0) >= limit;
  }

  /** Counts one event for `key`. */
  count(key: string): void {
    const nowMs = this.clock.nowMs();
    const window = this.live(key, nowMs);
    if (window) {
      window.count += 1;
      return;
    }
    if (this.current.size >= this.maxKeys / 2) this.moveOn();
    this.current.set(key, { startedAtMs: nowMs, count: 1 });
  }

  /** Whole seconds until `key`'s current window ends (0 when it has none). */
  secondsLeft(key: string): number {
    const nowMs = this.clock.nowMs();
    const window = this.live(key, nowMs);
    return window ? Math.ceil((window.startedAtMs + this.windowMs - nowMs) / 1000) : 0;
  }

  /** Keys held, expired ones not yet let go included. */
  get size(): number {
    return this.current.size + this.previous.size;
  }

  private live(key: string, nowMs: number): Window | undefined {
    const stretch = Math.floor(nowMs / this.windowMs);
    if (stretch !== this.stretch) {
      if (stretch !== this.stretch + 1) this.current.clear();
      this.moveOn();
      this.stretch = stretch;
    }
    const window = this.current.get(key) ?? this.previous.get(key);
    return window && nowMs - window.startedAtMs < this.windowMs ? window : undefined;
  }

  private moveOn(): void {
    this.previous = this.current;
    this.current = new Map();
  }
}
