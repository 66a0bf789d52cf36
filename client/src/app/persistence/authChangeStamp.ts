import { createTransform, type Transform } from 'redux-persist';
import type { StoredAuth } from '../../accounts/authSlice';

/** The stored auth record, with the moment its sign-in or sign-out was made. */
export type StampedAuth = StoredAuth & { changedAt: number };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// A user record keeps the order of its fields through storage, so equal records read alike.
function sameAuth(a: StoredAuth, b: StoredAuth): boolean {
  return (
    a.refreshToken === b.refreshToken &&
    a.isAuthenticated === b.isAuthenticated &&
    JSON.stringify(a.user) === JSON.stringify(b.user)
  );
}

/**
 * Orders the sign-ins and sign-outs that tabs of the web app store over each other. Each stored
 * auth record carries `changedAt`: when the tab that wrote it changed it, or the stamp of the
 * record it took over from storage. So a tab that writes an auth record it has not changed
 * itself (an older one, if another tab has changed it meanwhile) writes its older stamp, and
 * nobody mistakes that for a change. Records written before stamps count as 0, and so does
 * `initial`, the record of a first start.
 */
export function createAuthChangeStamp(initial: StoredAuth, now: () => number = Date.now) {
  // The auth record this tab last restored, took over or wrote, and its stamp.
  let known = { auth: initial, changedAt: 0 };
  const know = (auth: StoredAuth, changedAt: number) => (known = { auth, changedAt });

  const transform: Transform<StoredAuth, StampedAuth> = createTransform(
    (auth: StoredAuth) => {
      // A change of this tab's own is newer than anything it has seen, whatever the clock says.
      if (!sameAuth(auth, known.auth)) know(auth, Math.max(now(), known.changedAt + 1));
      return { ...auth, changedAt: known.changedAt };
    },
    (stored: StampedAuth): StoredAuth => {
      // A record that could not be decrypted arrives as undefined and is dropped at restore.
      if (!isRecord(stored)) return stored;
      const { changedAt, ...auth } = stored;
      know(auth, typeof changedAt === 'number' ? changedAt : 0);
      return auth;
    },
    { whitelist: ['auth'] },
  );

  return {
    /** Between the save filter and the encryption: stamps each auth record written, and reads the stamp back. */
    transform,
    /**
     * Whether a record that another tab stored is newer than the one this tab holds. If it is,
     * this tab holds it from now on, stamp included (so writing it back is not a change).
     */
    takesOver(stored: StampedAuth): boolean {
      if (!(stored.changedAt > known.changedAt)) return false;
      const { changedAt, ...auth } = stored;
      know(auth, changedAt);
      return true;
    },
  };
}

export type AuthChangeStamp = ReturnType<typeof createAuthChangeStamp>;
