import { createTransform, type Transform } from 'redux-persist';
import type { RootState } from '../store/reducers';

// A filter that writes only the named fields of one slice; what is read back passes unchanged.
function saveFilter<K extends keyof RootState>(
  sliceKey: K,
  fields: readonly (keyof RootState[K])[],
): Transform<RootState[K], Partial<RootState[K]>> {
  return createTransform(
    (slice: RootState[K]) => {
      const kept: Partial<RootState[K]> = {};
      for (const field of fields) kept[field] = slice[field];
      return kept;
    },
    null,
    { whitelist: [sliceKey] },
  );
}

/** The fields of `auth` kept across starts. */
export const keptAuthFields = ['refreshToken', 'user', 'isAuthenticated'] as const;

// Tokens that live only for one run (the access token) and the pending return screen never reach storage.
export const saveFilters = [saveFilter('auth', keptAuthFields)];
