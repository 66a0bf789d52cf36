/**
 * Remembers which day count and client version the update screen was last shown with, so that a
 * later start can recognise a repeat. The action creator fills in a missing version, and the
 * reducer swaps both fields together.
 */
export const NEW_UPDATE_CHECK_DATE = 'force-update/new-update-check-date';

export interface ForceUpdateState {
  /** The day count the update screen was last shown with. */
  expiresInDays: number;
  /** The client version it was last shown with. */
  version: string;
}

export const forceUpdateInitialState: ForceUpdateState = {
  expiresInDays: 0,
  version: '1.0.0',
};

export interface NewUpdateCheckDateAction {
  type: typeof NEW_UPDATE_CHECK_DATE;
  payload: ForceUpdateState;
}

/**
 * `||` also replaces an empty version with '1.0.0', not just undefined.
 */
export function newUpdateCheckDate(version: string | undefined, expiresInDays: number): NewUpdateCheckDateAction {
  return {
    type: NEW_UPDATE_CHECK_DATE,
    payload: { version: version || forceUpdateInitialState.version, expiresInDays },
  };
}

export const actions = { newUpdateCheckDate };

export function ForceUpdateReducer(
  state: ForceUpdateState = forceUpdateInitialState,
  action: { type: string },
): ForceUpdateState {
  // Returning the same object tells subscribers that nothing changed.
  if (action.type !== NEW_UPDATE_CHECK_DATE) return state;
  const { expiresInDays, version } = (action as NewUpdateCheckDateAction).payload;
  return { expiresInDays, version };
}
