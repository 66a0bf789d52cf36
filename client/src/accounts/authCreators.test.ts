/*
 * Checks the action creators of the auth slice together with their side effects on the outside
 * services, and the way out of the sign-in flow. Calls to the services are recorded in a global
 * list, which is emptied before each test and read back in call order through `serviceCalls`.
 * Order and number of the calls are both part of what is tested. The `leaveSignInFlow` tests pass
 * in their own navigation and reset function instead.
 */
import type { UserRecord } from '@kelvaro/contract/user';
import { settings } from '../api/settings';
import {
  leaveSignInFlow,
  LOGIN_USER,
  loginUser,
  LOGOUT_USER,
  logoutUser,
  REGISTER_USER,
  registerUser,
  setReturnScreen,
  unsetReturnScreen,
  USER_CHANGE_PASSWORD,
  USER_RECEIVED,
  userChangePassword,
  userDataFetched,
} from './authSlice';

/**
 * The `_id` here is the id that analytics, push and the crash reporter are expected to receive.
 */
const user: UserRecord = {
  _id: 'u42',
  name: { first: 'Sara', last: 'Karimi', full: 'Sara Karimi' },
  username: 'sara',
  email: 'sara@example.com',
  phoneNumber: null,
  pictureUrl: null,
  hasPassword: true,
};
// The stand-in masks every value under a password-like name, the flag included.
const crashUser = { ...user, id: 'u42', hasPassword: '***' };

/** The outside-service calls the stand-ins recorded, as [service, call, args]. */
function serviceCalls() {
  // Each record is cut down to a three-part array, so whole call lists can be compared literally.
  // The fallback covers a list that was never created.
  return (globalThis.__kelvaroStandIns ?? []).map(({ service, call, args }) => [service, call, args]);
}

// Without a fresh list, calls from an earlier test would shift the positions and lengths checked
// below.
beforeEach(() => {
  globalThis.__kelvaroStandIns = [];
});

describe('sign-in creators', () => {
  // Columns: creator, action type, analytics event, attribution event. A password change has
  // undefined in the last one, meaning that no attribution call is expected.
  it.each([
    [loginUser, LOGIN_USER, 'login', settings.ATTRIBUTION_EVENT_LOGIN],
    [registerUser, REGISTER_USER, 'register', settings.ATTRIBUTION_EVENT_REGISTER],
    [userChangePassword, USER_CHANGE_PASSWORD, 'change_password', undefined],
  ])('%p tells the services who signed in, then makes %s', (creator, type, event, attributionEvent) => {
    const action = creator(user, 'refresh-1', 'access-1');

    expect(action).toEqual({ type, payload: { user, refreshToken: 'refresh-1', accessToken: 'access-1' } });
    const calls = serviceCalls();
    // The first four calls are the same for all three creators apart from the event name, and they
    // must come in this order.
    expect(calls.slice(0, 4)).toEqual([
      ['analytics', 'logEvent', { name: event, params: {} }],
      ['analytics', 'setUserId', { userId: 'u42' }],
      ['push', 'setExternalUserId', { externalUserId: 'u42' }],
      ['crashReports', 'setUser', { user: crashUser }],
    ]);
    // The exact length catches an extra call: four for a password change, five for a login or a
    // registration.
    if (attributionEvent === undefined) {
      expect(calls).toHaveLength(4);
    } else {
      // Only the event name is pinned; the call may carry other fields as well.
      expect(calls[4]).toEqual(['attribution', 'trackEvent', expect.objectContaining({ event })]);
      expect(calls).toHaveLength(5);
    }
  });

  it('a fetched user reaches only the crash reporter', () => {
    // Making the action is what triggers the service call, so this line has to run before the list
    // is read.
    expect(userDataFetched(user)).toEqual({ type: USER_RECEIVED, payload: { user } });
    expect(serviceCalls()).toEqual([['crashReports', 'setUser', { user: crashUser }]]);
  });

  // The full list is compared, so an added `setUserId` call would fail here; that is how the kept
  // analytics id is proved.
  it('sign-out logs out of every service but keeps the analytics user id', () => {
    expect(logoutUser()).toEqual({ type: LOGOUT_USER });
    expect(serviceCalls()).toEqual([
      ['analytics', 'logEvent', { name: 'logout', params: {} }],
      ['push', 'removeExternalUserId', {}],
      ['crashReports', 'setUser', { user: null }],
      ['attribution', 'trackEvent', expect.objectContaining({ event: 'logout' })],
    ]);
  });
});

describe('leaveSignInFlow', () => {
  // `navigate` stores its arguments as an array, so the tests see both the route and whether
  // parameters were passed at all.
  function leave(returnScreen: string | null, returnScreenParams = {}) {
    const opened: unknown[] = [];
    const unset = jest.fn();
    leaveSignInFlow({
      navigation: { navigate: (...route: unknown[]) => opened.push(route) },
      returnScreen,
      returnScreenParams,
      unsetReturnScreen: unset,
    });
    return { opened, unset };
  }

  it('opens the pending return screen with its parameters, then forgets it', () => {
    const { opened, unset } = leave('GameProfile', { slug: 'snake' });
    expect(opened).toEqual([['GameProfile', { slug: 'snake' }]]);
    expect(unset).toHaveBeenCalledTimes(1);
  });

  // The route is opened with a name and no parameters, and with nothing pending the reset must not
  // be dispatched.
  it('opens the main screens when none is pending', () => {
    const { opened, unset } = leave(null);
    expect(opened).toEqual([['MainStack']]);
    expect(unset).not.toHaveBeenCalled();
  });

  // `setReturnScreen` called with a name alone has to fill in empty parameters.
  it('return-screen creators make their actions', () => {
    expect(setReturnScreen('Profile')).toEqual({
      type: 'auth/set-return-screen',
      payload: { returnScreen: 'Profile', returnScreenParams: {} },
    });
    expect(unsetReturnScreen()).toEqual({ type: 'auth/unset-return-screen' });
  });
});
