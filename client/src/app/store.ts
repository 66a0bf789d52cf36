import { connectMainApiToStore } from '../api/mainApi';
import { crashReports } from '../platform/crashReports';
import { createPersistedStore } from './persistence';
import type { RootState } from './reducers';

// Reports of a restored session are filed under its user, as after a sign-in.
function tellCrashReporterWhoIsBack({ auth }: RootState): void {
  if (auth.isAuthenticated) crashReports.setUser({ ...auth.user, id: auth.user._id });
}

export const { store, persistor } = createPersistedStore(tellCrashReporterWhoIsBack);

connectMainApiToStore(store);
