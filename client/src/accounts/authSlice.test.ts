/*
 * Calls `AuthReducer` as a pure function with a state and an action, and compares the whole next
 * state, so a field changed by accident fails as well. Most cases start from `authInitialState` or
 * from `signedIn`. The adoption table covers sign-ins and sign-outs taken over from another tab,
 * where the reducer must decide whether the current access token may stay.
 */
import {
  ACCESS_TOKEN,
  AuthReducer,
  authInitialState,
  LOGIN_USER,
  LOGOUT_USER,
  REGISTER_USER,
  SET_RETURN_SCREEN,
  STORED_AUTH_ADOPTED,
  UNSET_RETURN_SCREEN,
  USER_CHANGE_PASSWORD,
  USER_RECEIVED,
  type AuthAction,
  type AuthState,
} from './authSlice';

const user = { _id: 'u1', name: { first: 'Sara', last: '', full: 'Sara' }, username: 'sara' };
/**
 * No field is left at its initial value, so a case starting here reveals a field that was wrongly
 * reset or wrongly kept.
 */
const signedIn: AuthState = {
  user,
  accessToken: 'at',
  refreshToken: 'rt',
  isAuthenticated: true,
  returnScreen: 'GameProfile',
  returnScreenParams: { slug: 'snake' },
};

describe('AuthReducer', () => {
  it.each([LOGIN_USER, REGISTER_USER, USER_CHANGE_PASSWORD])(
    '%s signs the user in and keeps the return screen',
    (type) => {
      // The pending return screen must survive signing in, because `leaveSignInFlow` needs it
      // afterwards.
      const state = { ...authInitialState, returnScreen: 'Profile' };
      expect(
        AuthReducer(state, { type, payload: { user, refreshToken: 'rt', accessToken: 'at' } } as AuthAction),
      ).toEqual({
        ...state,
        user,
        refreshToken: 'rt',
        accessToken: 'at',
        isAuthenticated: true,
      });
    },
  );

  // `ACCESS_TOKEN` sets `isAuthenticated` without looking at the user, so the flag alone does not
  // prove that a user record is present.
  it('a renewed access token on a signed-out slice marks it signed in with an empty user', () => {
    expect(
      AuthReducer(authInitialState, { type: ACCESS_TOKEN, payload: { accessToken: 'new' } } as AuthAction),
    ).toEqual({
      ...authInitialState,
      accessToken: 'new',
      isAuthenticated: true,
    });
  });

  it('a received user changes only the user', () => {
    const other = { _id: 'u1', name: { first: 'Sara', last: 'K', full: 'Sara K' } };
    expect(AuthReducer(signedIn, { type: USER_RECEIVED, payload: { user: other } } as AuthAction)).toEqual({
      ...signedIn,
      user: other,
    });
  });

  it('sign-out drops everything, a pending return screen included', () => {
    expect(AuthReducer(signedIn, { type: LOGOUT_USER })).toEqual(authInitialState);
  });

  it('sets and unsets the return screen', () => {
    const set = AuthReducer(authInitialState, {
      type: SET_RETURN_SCREEN,
      payload: { returnScreen: 'Profile', returnScreenParams: {} },
    } as AuthAction);
    expect(set).toEqual({ ...authInitialState, returnScreen: 'Profile', returnScreenParams: {} });
    expect(AuthReducer(signedIn, { type: UNSET_RETURN_SCREEN })).toEqual({
      ...signedIn,
      returnScreen: null,
      returnScreenParams: {},
    });
  });

  // Stored data carries no access token, so the reducer compares refresh tokens. With 'rt' on both
  // sides the token 'at' stays; with 'rt-2' against 'rt' it becomes ''. A stored `isAuthenticated`
  // of false returns the initial state whatever else is stored.
  it.each([
    [
      "another tab's sign-out: everything dropped, a pending return screen included",
      signedIn,
      { user: {}, refreshToken: '', isAuthenticated: false },
      authInitialState,
    ],
    [
      "another tab's sign-in: its tokens, no access token yet, the return screen kept",
      { ...authInitialState, returnScreen: 'Profile' },
      { user, refreshToken: 'rt-2', isAuthenticated: true },
      { ...authInitialState, returnScreen: 'Profile', user, refreshToken: 'rt-2', isAuthenticated: true },
    ],
    [
      'the same sign-in with a newer user record: the access token still fits',
      signedIn,
      { user: { ...user, username: 'sara2' }, refreshToken: 'rt', isAuthenticated: true },
      { ...signedIn, user: { ...user, username: 'sara2' } },
    ],
    [
      'a sign-in by someone else: the access token of the one before is dropped',
      signedIn,
      { user: { _id: 'u2' }, refreshToken: 'rt-2', isAuthenticated: true },
      { ...signedIn, user: { _id: 'u2' }, refreshToken: 'rt-2', accessToken: '' },
    ],
  ])('adopts %s', (_case, state, stored, expected) => {
    expect(AuthReducer(state, { type: STORED_AUTH_ADOPTED, payload: stored } as AuthAction)).toEqual(expected);
  });

  it('ignores other actions', () => {
    // `toBe` demands the very same object, so code that compares references sees no change after
    // an unrelated action.
    expect(AuthReducer(signedIn, { type: 'em/timer-tick' })).toBe(signedIn);
  });
});
