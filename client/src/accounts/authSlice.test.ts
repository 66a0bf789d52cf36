import {
  ACCESS_TOKEN,
  AuthReducer,
  authInitialState,
  LOGIN_USER,
  LOGOUT_USER,
  REGISTER_USER,
  SET_RETURN_SCREEN,
  UNSET_RETURN_SCREEN,
  USER_CHANGE_PASSWORD,
  USER_RECEIVED,
  type AuthAction,
  type AuthState,
} from './authSlice';

const user = { _id: 'u1', name: { first: 'Sara', last: '', full: 'Sara' }, username: 'sara' };
const signedIn: AuthState = {
  user,
  accessToken: 'at',
  refreshToken: 'rt',
  isAuthenticated: true,
  returnScreen: 'GameProfile',
  returnScreenParams: { slug: 'snake' },
};

describe('AuthReducer', () => {
  it.each([LOGIN_USER, REGISTER_USER, USER_CHANGE_PASSWORD])('%s signs the user in and keeps the return screen', (type) => {
    const state = { ...authInitialState, returnScreen: 'Profile' };
    expect(AuthReducer(state, { type, payload: { user, refreshToken: 'rt', accessToken: 'at' } } as AuthAction)).toEqual({
      ...state,
      user,
      refreshToken: 'rt',
      accessToken: 'at',
      isAuthenticated: true,
    });
  });

  it('a renewed access token on a signed-out slice marks it signed in with an empty user', () => {
    expect(AuthReducer(authInitialState, { type: ACCESS_TOKEN, payload: { accessToken: 'new' } } as AuthAction)).toEqual({
      ...authInitialState,
      accessToken: 'new',
      isAuthenticated: true,
    });
  });

  it('a received user changes only the user', () => {
    const other = { _id: 'u1', name: { first: 'Sara', last: 'K', full: 'Sara K' } };
    expect(AuthReducer(signedIn, { type: USER_RECEIVED, payload: { user: other } } as AuthAction)).toEqual({ ...signedIn, user: other });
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
    expect(AuthReducer(signedIn, { type: UNSET_RETURN_SCREEN })).toEqual({ ...signedIn, returnScreen: null, returnScreenParams: {} });
  });

  it('ignores other actions', () => {
    expect(AuthReducer(signedIn, { type: 'em/timer-tick' })).toBe(signedIn);
  });
});
