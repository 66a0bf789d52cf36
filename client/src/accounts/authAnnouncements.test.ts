/*
 * Sends auth actions through a real Redux store and compares the calls that reach analytics, push,
 * crash reports and attribution. Those calls are read from a global array, which is replaced
 * before each test so that exact lists can be compared. Together the cases show that the
 * `announce` mark set by a creator, not the action type, decides whether the services hear
 * anything.
 */
import type { UserRecord } from '@kelvaro/contract/user';
import { legacy_createStore as createStore } from 'redux';
import { settings } from '../api/settings';
import { hearEachAction } from '../app/store/hearEachAction';
import { announceAuthAction } from './authAnnouncements';
import {
  AuthReducer,
  LOGOUT_USER,
  loginUser,
  logoutUser,
  registerUser,
  sessionRestarted,
  USER_RECEIVED,
  userChangePassword,
  userDataFetched,
  type AuthAction,
} from './authSlice';

/**
 * `_id` is expected back as the analytics and push user id, and once more as `id` in the crash
 * reporter's record.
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
  // Builds a new array at each call, so a result kept by a test is a snapshot that later service
  // calls do not extend.
  return (globalThis.__kelvaroStandIns ?? []).map(({ service, call, args }) => [service, call, args]);
}

/** Dispatches to a store that announces as the app's does; returns the services' calls. */
function dispatch(action: AuthAction) {
  const store = createStore(AuthReducer, hearEachAction(announceAuthAction));
  store.dispatch(action);
  return serviceCalls();
}

beforeEach(() => {
  globalThis.__kelvaroStandIns = [];
});

describe('what the outside services hear of auth actions', () => {
  it.each([
    [loginUser, 'login', settings.ATTRIBUTION_EVENT_LOGIN],
    [registerUser, 'register', settings.ATTRIBUTION_EVENT_REGISTER],
    [userChangePassword, 'change_password', undefined],
  ])('%p tells the services who signed in', (creator, event, attributionEvent) => {
    const calls = dispatch(creator(user, 'refresh-1', 'access-1'));

    // The order of these four calls is part of the expectation; attribution comes after them and
    // is checked separately.
    expect(calls.slice(0, 4)).toEqual([
      ['analytics', 'logEvent', { name: event, params: {} }],
      ['analytics', 'setUserId', { userId: 'u42' }],
      ['push', 'setExternalUserId', { externalUserId: 'u42' }],
      ['crashReports', 'setUser', { user: crashUser }],
    ]);
    // A password change has no attribution event, so exactly four calls are allowed; the length
    // checks also catch an extra call in the other rows.
    if (attributionEvent === undefined) {
      expect(calls).toHaveLength(4);
    } else {
      expect(calls[4]).toEqual(['attribution', 'trackEvent', expect.objectContaining({ event })]);
      expect(calls).toHaveLength(5);
    }
  });

  it('a fetched user reaches only the crash reporter', () => {
    expect(dispatch(userDataFetched(user))).toEqual([['crashReports', 'setUser', { user: crashUser }]]);
  });

  it('sign-out logs out of every service but keeps the analytics user id', () => {
    // The list is exact, so a `setUserId` call that cleared the analytics id would fail here.
    expect(dispatch(logoutUser())).toEqual([
      ['analytics', 'logEvent', { name: 'logout', params: {} }],
      ['push', 'removeExternalUserId', {}],
      ['crashReports', 'setUser', { user: null }],
      ['attribution', 'trackEvent', expect.objectContaining({ event: 'logout' })],
    ]);
  });

  // These actions share their types with announced ones but carry no `meta`, so
  // `announceAuthAction` returns before its switch.
  it.each<[string, AuthAction]>([
    ['a refused renewal', { type: LOGOUT_USER }],
    ['a restarted session', sessionRestarted(user, 'refresh-2', 'access-2')],
    ['a user record set directly', { type: USER_RECEIVED, payload: { user } }],
  ])('the plain action of %s is heard by none', (_case, action) => {
    expect(dispatch(action)).toEqual([]);
  });

  it('the services hear of a sign-in before the state shows it', () => {
    const store = createStore(AuthReducer, hearEachAction(announceAuthAction));
    let callsWhenSignedIn: unknown[] | undefined;
    // Redux runs subscribers after the reducer, so this records what the services had heard when
    // the new state first became visible. All five calls, four for the user and one for
    // attribution, must be there by then.
    store.subscribe(() => (callsWhenSignedIn = serviceCalls()));
    store.dispatch(loginUser(user, 'refresh-1', 'access-1'));

    expect(store.getState().isAuthenticated).toBe(true);
    expect(callsWhenSignedIn).toHaveLength(5);
  });
});
