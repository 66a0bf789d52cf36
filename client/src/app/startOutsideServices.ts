/*
 * Starts analytics, push messages, crash reports and attribution with the keys from the settings.
 */
import { settings } from '../api/settings';
import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { crashReports } from '../platform/crashReports';
import { push } from '../platform/push';

/** Connects the four outside services, once per start, in this order. */
export function startOutsideServices(): void {
  analytics.setCurrentScreen('Entrance', 'Entrance');
  push.init(settings.PUSH_APP_ID);
  crashReports.init(settings.CRASH_REPORT_DSN, 'production');
  attribution.start({
    appToken: settings.ATTRIBUTION_APP_TOKEN,
    environment: 'production',
    logLevel: 'verbose',
    sendInstalledApps: true,
    appSecret: settings.ATTRIBUTION_APP_SECRET,
  });
  // Registered after `attribution.start`, so a push token is handed on only once attribution has
  // been told to start.
  push.addIdsListener(({ pushToken }) => attribution.setPushToken(pushToken));
}
