function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lays each restored slice over the slice the store already holds (its initial state at start),
 * so fields that were never stored keep their initial values. A slice that could not be
 * decrypted comes back as undefined, or as something that is not a record: it is left at its
 * initial state instead of replacing it.
 */
export function reconcileRestoredState<S extends object>(inboundState: unknown, _originalState: S, reducedState: S): S {
  if (!isRecord(inboundState)) return reducedState;
  const state: Record<string, unknown> = { ...(reducedState as Record<string, unknown>) };
  for (const [key, stored] of Object.entries(inboundState)) {
    if (key === '_persist' || !isRecord(stored) || !isRecord(state[key])) continue;
    state[key] = { ...state[key], ...stored };
  }
  return state as S;
}
