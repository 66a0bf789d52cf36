import type { SignInAnswer } from '@kelvaro/contract/accounts';
import type { UserRecord } from '@kelvaro/contract/user';

export const LOGIN_USER = 'auth/login-user';
export const ACCESS_TOKEN = 'auth/access-token';
export const LOGOUT_USER = 'auth/logout-user';
export const REGISTER_USER = 'auth/register-user';
export const USER_RECEIVED = 'auth/user-received';
export const USER_CHANGE_PASSWORD = 'auth/user-change-password';
export const SET_RETURN_SCREEN = 'auth/set-return-screen';
export const UNSET_RETURN_SCREEN = 'auth/unset-return-screen';
export const STORED_AUTH_ADOPTED = 'auth/stored-auth-adopted';

export type ReturnScreenParams = Record<string, unknown>;

export interface AuthState {
  /** Empty record while signed out. */
  user: Partial<UserRecord>;
  accessToken: string;
  refreshToken: string;
  isAuthenticated: boolean;
  returnScreen: string | null;
  returnScreenParams: ReturnScreenParams;
}

/** The part of `auth` that is kept across starts. */
export type StoredAuth = Pick<AuthState, 'refreshToken' | 'user' | 'isAuthenticated'>;

export const authInitialState: AuthState = {
  user: {},
  accessToken: '',
  refreshToken: '',
  isAuthenticated: false,
  returnScreen: null,
  returnScreenParams: {},
};

export type AuthAction = (
  | { type: typeof LOGIN_USER | typeof REGISTER_USER | typeof USER_CHANGE_PASSWORD; payload: SignInAnswer }
  | { type: typeof ACCESS_TOKEN; payload: { accessToken: string } }
  | { type: typeof LOGOUT_USER }
  | { type: typeof USER_RECEIVED; payload: { user: UserRecord } }
  | { type: typeof SET_RETURN_SCREEN; payload: { returnScreen: string; returnScreenParams: ReturnScreenParams } }
  | { type: typeof UNSET_RETURN_SCREEN }
  | { type: typeof STORED_AUTH_ADOPTED; payload: StoredAuth }
) &
  Partial<Announced>;

/**
 * Marks an action made by a creator whose sign-in, sign-out or user the outside services must hear
 * of (authAnnouncements.ts). The same types also come plain, and then the services hear nothing:
 * a refused token renewal signs out, a contact change restarts the session.
 */
export interface Announced {
  meta: { announce: true };
}

const announced: Announced = { meta: { announce: true } };

export function loginUser(user: UserRecord, refreshToken: string, accessToken: string): AuthAction {
  return { type: LOGIN_USER, payload: { user, refreshToken, accessToken }, ...announced };
}

export function registerUser(user: UserRecord, refreshToken: string, accessToken: string): AuthAction {
  return { type: REGISTER_USER, payload: { user, refreshToken, accessToken }, ...announced };
}

export function userChangePassword(user: UserRecord, refreshToken: string, accessToken: string): AuthAction {
  return { type: USER_CHANGE_PASSWORD, payload: { user, refreshToken, accessToken }, ...announced };
}

/** A change that ended the account's other sessions gave this device a new one. */
export function sessionRestarted(user: UserRecord, refreshToken: string, accessToken: string): AuthAction {
  return { type: USER_CHANGE_PASSWORD, payload: { user, refreshToken, accessToken } };
}

export function userDataFetched(user: UserRecord): AuthAction {
  return { type: USER_RECEIVED, payload: { user }, ...announced };
}

/** Sign-out by the user. (A failed token renewal dispatches the plain LOGOUT_USER instead.) */
export function logoutUser(): AuthAction {
  return { type: LOGOUT_USER, ...announced };
}

export function setReturnScreen(returnScreen: string, returnScreenParams: ReturnScreenParams = {}): AuthAction {
  return { type: SET_RETURN_SCREEN, payload: { returnScreen, returnScreenParams } };
}

export function unsetReturnScreen(): AuthAction {
  return { type: UNSET_RETURN_SCREEN };
}

/**
 * Takes over the sign-in or sign-out that another tab of the web app stored. The outside
 * services heard of it from that tab already.
 */
export function adoptStoredAuth(stored: StoredAuth): AuthAction {
  return { type: STORED_AUTH_ADOPTED, payload: stored };
}

export const actions = {
  loginUser,
  registerUser,
  userChangePassword,
  userDataFetched,
  logoutUser,
  setReturnScreen,
  unsetReturnScreen,
};

export type AuthActions = typeof actions;

/** What a screen that ends a sign-in flow needs to leave it. */
export interface SignInFlowEnd {
  navigation: { navigate(name: string, params?: object): void };
  returnScreen: string | null;
  returnScreenParams: ReturnScreenParams;
  /** The bound creator, so the store forgets the return screen once it is open. */
  unsetReturnScreen: () => void;
}

/** The pending return screen, as the screens that end a sign-in flow read it from the store. */
export function returnScreenOf({
  auth,
}: {
  auth: AuthState;
}): Pick<SignInFlowEnd, 'returnScreen' | 'returnScreenParams'> {
  return { returnScreen: auth.returnScreen, returnScreenParams: auth.returnScreenParams };
}

/** Ends a sign-in flow: opens the pending return screen, or the main screens when none is pending. */
export function leaveSignInFlow({
  navigation,
  returnScreen,
  returnScreenParams,
  unsetReturnScreen,
}: SignInFlowEnd): void {
  if (!returnScreen) {
    navigation.navigate('MainStack');
    return;
  }
  navigation.navigate(returnScreen, returnScreenParams);
  unsetReturnScreen();
}

export function AuthReducer(state: AuthState = authInitialState, action: { type: string }): AuthState {
  const known = action as AuthAction;
  switch (known.type) {
    case LOGIN_USER:
    case REGISTER_USER:
    case USER_CHANGE_PASSWORD:
      return {
        ...state,
        user: known.payload.user,
        accessToken: known.payload.accessToken,
        refreshToken: known.payload.refreshToken,
        isAuthenticated: true,
      };
    case ACCESS_TOKEN:
      return { ...state, accessToken: known.payload.accessToken, isAuthenticated: true };
    case USER_RECEIVED:
      return { ...state, user: known.payload.user };
    case LOGOUT_USER:
      return authInitialState;
    case SET_RETURN_SCREEN:
      return {
        ...state,
        returnScreen: known.payload.returnScreen,
        returnScreenParams: known.payload.returnScreenParams,
      };
    case UNSET_RETURN_SCREEN:
      return { ...state, returnScreen: null, returnScreenParams: {} };
    case STORED_AUTH_ADOPTED: {
      const { user, refreshToken, isAuthenticated } = known.payload;
      if (!isAuthenticated) return authInitialState;
      // An access token belongs to its refresh token; another one is renewed on first use.
      const accessToken = refreshToken === state.refreshToken ? state.accessToken : '';
      return { ...state, user, refreshToken, accessToken, isAuthenticated };
    }
    default:
      return state;
  }
}
