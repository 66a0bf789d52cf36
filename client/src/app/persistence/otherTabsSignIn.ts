import type { Action, Store } from 'redux';
import type { Transform } from 'redux-persist';
import { crashReportUser } from '../../accounts/authAnnouncements';
import { adoptStoredAuth } from '../../accounts/authSlice';
import { crashReports } from '../../platform/crashReports';
import { onItemStoredByOtherTab } from '../../platform/otherTabs';
import type { AuthChangeStamp, StampedAuth } from './authChangeStamp';
import type { KeptState } from './keptState';

function isStampedAuth(value: unknown): value is StampedAuth {
  if (typeof value !== 'object' || value === null) return false;
  const { changedAt, refreshToken, isAuthenticated, user } = value as Record<string, unknown>;
  return (
    typeof changedAt === 'number' &&
    typeof refreshToken === 'string' &&
    typeof isAuthenticated === 'boolean' &&
    typeof user === 'object' &&
    user !== null
  );
}

/** The auth record of a stored state's text, decrypted; undefined when it cannot be read. */
function readStoredAuth(serialized: string, encryption: Transform<unknown, string>): StampedAuth | undefined {
  try {
    const stored = JSON.parse(serialized) as Record<string, unknown>;
    if (typeof stored.auth !== 'string') return undefined;
    const auth: unknown = encryption.out(JSON.parse(stored.auth) as string, 'auth', stored);
    return isStampedAuth(auth) ? auth : undefined;
  } catch {
    return undefined;
  }
}

interface OtherTabsSignIn {
  store: Store<KeptState, Action>;
  storageKey: string;
  stamp: AuthChangeStamp;
  encryption: Transform<unknown, string>;
}

/**
 * Tabs of the web app share one stored state, and each writes all of it. When another tab
 * stores a sign-in or sign-out newer than the one this tab holds, this tab takes it over, so its
 * own next write carries it instead of undoing it. An older one (a tab that wrote before it
 * heard of this tab's change) is left alone: that tab takes over this one's in turn.
 */
export function followOtherTabsSignIn({ store, storageKey, stamp, encryption }: OtherTabsSignIn): () => void {
  return onItemStoredByOtherTab(storageKey, (serialized) => {
    const stored = readStoredAuth(serialized, encryption);
    if (!stored || !stamp.takesOver(stored)) return;
    const { changedAt: _changedAt, ...auth } = stored;
    store.dispatch(adoptStoredAuth(auth));
    crashReports.setUser(auth.isAuthenticated ? crashReportUser(auth.user) : null);
  });
}
