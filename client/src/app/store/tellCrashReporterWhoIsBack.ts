import { crashReportUser } from '../../accounts/authAnnouncements';
import { crashReports } from '../../platform/crashReports';
import type { RootState } from './reducers';

// Reports of a restored session are filed under its user, as after a sign-in.
export function tellCrashReporterWhoIsBack({ auth }: RootState): void {
  if (auth.isAuthenticated) crashReports.setUser(crashReportUser(auth.user));
}
