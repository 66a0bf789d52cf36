import { DeliveryFailure, type MessageDelivery } from './messageDelivery.js';

export interface RetryPolicy {
  /** Tries in all, the first included. */
  attempts: number;
  /** The wait before each further try. */
  backoffMs: (retry: number) => number;
  /** No try starts later than this after the first: the player's request is waiting. */
  budgetMs: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const asFailure = (error: unknown) =>
  error instanceof DeliveryFailure
    ? error
    : new DeliveryFailure(true, error instanceof Error ? error.message : String(error));

/** Tries a transient failure again, a bounded number of times within the request's time. */
export function withRetries(
  delivery: MessageDelivery,
  policy: RetryPolicy,
  nowMs: () => number = Date.now,
): MessageDelivery {
  return {
    send: async (message) => {
      const startedMs = nowMs();
      for (let attempt = 1; ; attempt++) {
        try {
          return await delivery.send(message);
        } catch (error) {
          const failure = asFailure(error);
          const waitMs = policy.backoffMs(attempt);
          const outOfTime = nowMs() + waitMs - startedMs > policy.budgetMs;
          if (!failure.transient || attempt >= policy.attempts || outOfTime) throw failure;
          await sleep(waitMs);
        }
      }
    },
    close: () => delivery.close?.() ?? Promise.resolve(),
  };
}
