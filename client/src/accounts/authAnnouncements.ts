import type { UserRecord } from '@kelvaro/contract/user';
import { settings } from '../api/settings';
import { analytics } from '../platform/analytics';
import { attribution } from '../platform/attribution';
import { crashReports } from '../platform/crashReports';
import { push } from '../platform/push';
import {
  LOGIN_USER,
  LOGOUT_USER,
  REGISTER_USER,
  USER_CHANGE_PASSWORD,
  USER_RECEIVED,
  type AuthAction,
} from './authSlice';

/** The user record as the crash reports are filed under it. */
export function crashReportUser(user: Partial<UserRecord>) {
  return { ...user, id: user._id };
}

function announceUser(event: string, user: UserRecord): void {
  analytics.logEvent(event);
  analytics.setUserId(user._id);
  push.setExternalUserId(user._id);
  crashReports.setUser(crashReportUser(user));
}

/**
 * Tells the outside services of a sign-in, a sign-out or a fetched user that a creator marked as
 * theirs to hear of; other actions, plain ones of the same types among them, pass unheard.
 */
export function announceAuthAction(action: { type: string }): void {
  const known = action as AuthAction;
  if (!known.meta?.announce) return;
  switch (known.type) {
    case LOGIN_USER:
      announceUser('login', known.payload.user);
      attribution.trackEvent(settings.ATTRIBUTION_EVENT_LOGIN);
      return;
    case REGISTER_USER:
      announceUser('register', known.payload.user);
      attribution.trackEvent(settings.ATTRIBUTION_EVENT_REGISTER);
      return;
    case USER_CHANGE_PASSWORD:
      announceUser('change_password', known.payload.user);
      return;
    case USER_RECEIVED:
      crashReports.setUser(crashReportUser(known.payload.user));
      return;
    case LOGOUT_USER:
      // The analytics user id is kept on purpose.
      analytics.logEvent('logout');
      push.removeExternalUserId();
      crashReports.setUser(null);
      attribution.trackEvent(settings.ATTRIBUTION_EVENT_LOGOUT);
      return;
  }
}
