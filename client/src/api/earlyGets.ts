import type { HttpReply } from './http';

/**
 * How long after the page sent them its replies stand for fresh answers: a player who lingers on
 * the entrance gets home's rows as they are by then.
 */
export const EARLY_GET_FRESH_MS = 60_000;

/**
 * The reply to a GET of `address` that the web page sent before the app ran, the first time it is
 * taken while fresh; undefined after that, and wherever the page sent none (Android).
 */
export function takeEarlyGet(address: string): Promise<HttpReply> | undefined {
  const early = globalThis.__kelvaroEarlyGets;
  const reply = early?.replies[address];
  if (!early || !reply) return undefined;
  delete early.replies[address];
  return Date.now() - early.sentAt <= EARLY_GET_FRESH_MS ? reply : undefined;
}
