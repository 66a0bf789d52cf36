import { recordStandInCall } from './standIns';

/** The user the reports are filed under: the account record with `id` set to its `_id`. */
export type CrashReportUser = Record<string, unknown> & { id?: string };

export interface CrashReporter {
  init(dsn: string, environment: string): void;
  /** `null` clears the user (signed out). */
  setUser(user: CrashReportUser | null): void;
  captureException(error: unknown, extra?: Record<string, unknown>): void;
}

// No crash-report SDK ships with the client: reports are kept in the stand-in records, where
// browser tests read them (errors by name, message and stack).
export const crashReports: CrashReporter = {
  init(dsn, environment) {
    recordStandInCall('crashReports', 'init', { dsn, environment });
  },
  setUser(user) {
    recordStandInCall('crashReports', 'setUser', { user });
  },
  captureException(error, extra = {}) {
    recordStandInCall('crashReports', 'captureException', { error, extra });
  },
};
