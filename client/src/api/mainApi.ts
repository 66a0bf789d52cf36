import axios, { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ACCESS_TOKEN, LOGOUT_USER, type AuthState } from '../accounts/authSlice';
import { appVersionName } from '../platform/appInfo';
import { indicatorActions } from './indicatorActions';
import { renewalApi } from './renewalApi';
import { settings } from './settings';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request sent again after a token renewal, so it is renewed at most once. */
    renewed?: boolean;
  }
}

/** The part of the store the API client reads and writes. */
export interface ApiStore {
  getState(): { auth: Pick<AuthState, 'accessToken' | 'refreshToken'> };
  dispatch(action: { type: string; payload?: object }): unknown;
}

export const SDK_VERSION = '2';

/** The one client every screen and manager sends its backend requests through. */
export const mainApi = axios.create({ baseURL: settings.API_URL });

function addHeaders(store: ApiStore, config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  const { headers } = config;
  const { accessToken } = store.getState().auth;
  // Only our own API gets the user's token, not a caller that names another host.
  if (config.baseURL === mainApi.defaults.baseURL && !headers.has('Authorization') && accessToken) {
    headers.set('Authorization', `Bearer ${accessToken}`);
  }
  if (!headers.has('x-sdk-version')) headers.set('x-sdk-version', SDK_VERSION);
  if (!headers.has('x-app-version')) headers.set('x-app-version', appVersionName());
  return config;
}

function copyIndicators(store: ApiStore, response: AxiosResponse): AxiosResponse {
  try {
    indicatorActions(response.data).forEach((action) => store.dispatch(action));
  } catch (error) {
    console.debug('indicators not copied:', error instanceof Error ? error.message : error);
  }
  return response;
}

async function renewAndResend(store: ApiStore, error: AxiosError): Promise<AxiosResponse> {
  const failed = error.config;
  const { refreshToken } = store.getState().auth;
  // Without a refresh token (an anonymous player) a renewal can only fail, and its sign-out would
  // drop a pending return screen: the 401 is the caller's.
  if (error.response?.status !== 401 || !failed || failed.renewed || !refreshToken) throw error;

  let token: unknown;
  try {
    const renewal = await renewalApi.post<{ token?: unknown } | undefined>('/auth/access-token', {
      refreshToken,
      grantType: 'refresh_token',
    });
    token = renewal.data?.token;
    if (typeof token !== 'string' || token === '') throw new Error('the renewal answer holds no token');
  } catch (renewalError) {
    store.dispatch({ type: LOGOUT_USER });
    throw renewalError;
  }

  store.dispatch({ type: ACCESS_TOKEN, payload: { accessToken: token } });
  failed.headers.set('Authorization', `Bearer ${token}`);
  failed.renewed = true;
  return mainApi.request(failed);
}

/** Binds `mainApi` to the store: headers from the sign-in state, indicators into `em`, token renewal. */
export function connectMainApiToStore(store: ApiStore): void {
  mainApi.interceptors.request.use((config) => addHeaders(store, config));
  mainApi.interceptors.response.use(
    (response) => copyIndicators(store, response),
    (error: AxiosError) => renewAndResend(store, error),
  );
}
