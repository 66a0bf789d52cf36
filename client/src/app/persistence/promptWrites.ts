import type { Persistor } from 'redux-persist';
import type { KeptState } from './keptState';
import { keptAuthFields } from './saveFilters';

/**
 * Whether a change must be written at once rather than with the next throttled write. Only the
 * refill countdown's seconds may wait: a start works them out again from the stored moment of
 * the next refill, or from the portal. Anything else lost to a closed tab or a killed app would
 * be a sign-in undone, a game's energy given back, or an update reminder shown twice.
 */
export function needsPromptWrite(previous: KeptState, next: KeptState): boolean {
  const auth = keptAuthFields.some((field) => previous.auth[field] !== next.auth[field]);
  const em = (['anonymousNextRefill', 'energy', 'adAvailable', 'potion'] as const).some(
    (field) => previous.em[field] !== next.em[field],
  );
  return auth || em || previous.fu !== next.fu;
}

/** Writes the kept state at once after every change that `needsPromptWrite` names. */
export function writePromptly(
  store: { getState(): KeptState; subscribe(listener: () => void): () => void },
  persistor: Persistor,
) {
  let previous = store.getState();
  return store.subscribe(() => {
    const next = store.getState();
    const prompt = needsPromptWrite(previous, next);
    previous = next;
    // A failed write is redux-persist's to report.
    if (prompt) void persistor.flush();
  });
}
