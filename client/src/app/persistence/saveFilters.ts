import { createTransform, type Transform } from 'redux-persist';
import type { KeptState } from './keptState';

// A filter that writes only the named fields of one slice; what is read back passes unchanged.
function saveFilter<K extends keyof KeptState>(
  sliceKey: K,
  fields: readonly (keyof KeptState[K])[],
): Transform<KeptState[K], Partial<KeptState[K]>> {
  return createTransform(
    (slice: KeptState[K]) => {
      const kept: Partial<KeptState[K]> = {};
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
