export const LOGIN_USER = 'auth/login-user';
export const ACCESS_TOKEN = 'auth/access-token';
export const LOGOUT_USER = 'auth/logout-user';
export const REGISTER_USER = 'auth/register-user';
export const USER_RECEIVED = 'auth/user-received';
export const USER_CHANGE_PASSWORD = 'auth/user-change-password';
export const SET_RETURN_SCREEN = 'auth/set-return-screen';
export const UNSET_RETURN_SCREEN = 'auth/unset-return-screen';

/** The user record as the portal returns it. */
export interface User {
  _id: string;
  name?: string;
  username?: string;
  email?: string;
  phoneNumber?: string;
  pictureUrl?: string;
  hasPassword?: boolean;
}

export type ReturnScreenParams = Record<string, unknown>;

export interface AuthState {
  /** Empty record while signed out. */
  user: Partial<User>;
  accessToken: string;
  refreshToken: string;
  isAuthenticated: boolean;
  returnScreen: string | null;
  returnScreenParams: ReturnScreenParams;
}

export const authInitialState: AuthState = {
  user: {},
  accessToken: '',
  refreshToken: '',
  isAuthenticated: false,
  returnScreen: null,
  returnScreenParams: {},
};

interface SignInPayload {
  user: User;
  refreshToken: string;
  accessToken: string;
}

export type AuthAction =
  | { type: typeof LOGIN_USER | typeof REGISTER_USER | typeof USER_CHANGE_PASSWORD; payload: SignInPayload }
  | { type: typeof ACCESS_TOKEN; payload: { accessToken: string } }
  | { type: typeof LOGOUT_USER }
  | { type: typeof USER_RECEIVED; payload: { user: User } }
  | { type: typeof SET_RETURN_SCREEN; payload: { returnScreen: string; returnScreenParams: ReturnScreenParams } }
  | { type: typeof UNSET_RETURN_SCREEN };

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
    default:
      return state;
  }
}
