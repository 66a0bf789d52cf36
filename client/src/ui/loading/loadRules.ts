import type { ApiFailure } from '../../api/failures';
import type { ApiResult } from '../../api/request';
import { failureMessage } from '../failureMessages';

/** How long a screen's spinner turns alone before it says more. */
export const LOAD_PATIENCE_MS = 10_000;

/** Where a screen's load stands. */
export type LoadState =
  { phase: 'loading'; overdue: boolean } | { phase: 'failed'; failure: ApiFailure } | { phase: 'done' };

export const LOADING: LoadState = { phase: 'loading', overdue: false };

export const OVERDUE_TEXT = 'بارگذاری طول کشید، دوباره امتحان کن';

/** What the screen says beside its spinner, with a retry button: nothing while the load may still come in time. */
export function loadNotice(state: LoadState): string | undefined {
  if (state.phase === 'failed') return failureMessage(state.failure);
  if (state.phase === 'loading' && state.overdue) return OVERDUE_TEXT;
  return undefined;
}

/** Whether a connection that comes back should start the load again: it failed, or is still waiting past its time. */
export function retriesOnReconnect(state: LoadState): boolean {
  return loadNotice(state) !== undefined;
}

/** The failure of the first request that failed, in the order given. */
export function firstFailure(results: readonly ApiResult<unknown>[]): ApiFailure | undefined {
  for (const result of results) if (!result.ok) return result.failure;
  return undefined;
}
