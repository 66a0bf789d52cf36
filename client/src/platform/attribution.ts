import { settings, type AttributionAppSecret } from '../api/settings';
import { recordStandInCall } from './standIns';

export type AttributionEnvironment = 'production' | 'sandbox';
export type AttributionLogLevel = 'verbose' | 'debug' | 'info' | 'warn' | 'error' | 'suppress';

export interface AttributionConfig {
  appToken: string;
  environment: AttributionEnvironment;
  logLevel: AttributionLogLevel;
  /** Reporting of the applications installed on the device. */
  sendInstalledApps: boolean;
  appSecret: AttributionAppSecret;
}

export interface Attribution {
  /** Configures the client and starts it; called once per start. */
  start(config: AttributionConfig): void;
  setPushToken(pushToken: string): void;
  /** Announces an address the application is opening (a deep link). */
  appWillOpenUrl(url: string): void;
  trackEvent(eventToken: string): void;
  /** The root view goes away. */
  componentWillUnmount(): void;
}

const EVENT_NAMES: Record<string, string> = {
  [settings.ATTRIBUTION_EVENT_LOGIN]: 'login',
  [settings.ATTRIBUTION_EVENT_REGISTER]: 'register',
  [settings.ATTRIBUTION_EVENT_LOGOUT]: 'logout',
};

// No attribution SDK ships with the client: every build records what it would have sent. Event
// tokens are masked like any token, so the record also names the event the token stands for.
export const attribution: Attribution = {
  start(config) {
    recordStandInCall('attribution', 'start', { ...config });
  },
  setPushToken(pushToken) {
    recordStandInCall('attribution', 'setPushToken', { pushToken });
  },
  appWillOpenUrl(url) {
    recordStandInCall('attribution', 'appWillOpenUrl', { url });
  },
  trackEvent(eventToken) {
    recordStandInCall('attribution', 'trackEvent', { eventToken, event: EVENT_NAMES[eventToken] ?? 'unknown' });
  },
  componentWillUnmount() {
    recordStandInCall('attribution', 'componentWillUnmount');
  },
};
