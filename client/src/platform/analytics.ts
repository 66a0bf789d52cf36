import { recordStandInCall } from './standIns';

export type AnalyticsParams = Record<string, string | number | boolean>;

export interface Analytics {
  setCurrentScreen(screenName: string, screenClass: string): void;
  logEvent(name: string, params?: AnalyticsParams): void;
  setUserId(userId: string): void;
}

// No analytics SDK ships with the client: every build records what it would have sent.
export const analytics: Analytics = {
  setCurrentScreen(screenName, screenClass) {
    recordStandInCall('analytics', 'setCurrentScreen', { screenName, screenClass });
  },
  logEvent(name, params = {}) {
    recordStandInCall('analytics', 'logEvent', { name, params });
  },
  setUserId(userId) {
    recordStandInCall('analytics', 'setUserId', { userId });
  },
};
