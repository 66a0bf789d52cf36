import { ACCESS_TOKEN, LOGOUT_USER, type AuthState } from '../accounts/authSlice';
import { appVersionName } from '../platform/appInfo';
import { endsSignIn } from './failures';
import { takeEarlyGet } from './earlyGets';
import { addressOf, answerOf, hasHeader, HttpError, sendHttp, type HttpAnswer, type HttpRequest } from './http';
import { indicatorActions } from './indicatorActions';
import { settings } from './settings';

/** The part of the store the API client reads and writes. */
export interface ApiStore {
  getState(): { auth: Pick<AuthState, 'accessToken' | 'refreshToken'> };
  dispatch(action: { type: string; payload?: object }): unknown;
}

export const SDK_VERSION = '2';

let store: ApiStore | undefined;

/** The one client every screen and manager sends its backend requests through. */
export const mainApi = {
  /** Where requests without a `baseUrl` of their own go. */
  baseUrl: settings.API_URL,
  /** Sends with the headers of the sign-in state, copies the answer's indicators, renews the token on a 401. */
  async request(request: HttpRequest): Promise<HttpAnswer> {
    const sent = { ...request, baseUrl: request.baseUrl ?? mainApi.baseUrl };
    let answer: HttpAnswer;
    try {
      answer = await firstAnswer(sent);
    } catch (error) {
      answer = await renewAndResend(error, sent);
    }
    copyIndicators(answer);
    return answer;
  },
};

/**
 * The answer the page's own early GET brought, for a player signed out (the page sent it without
 * a token); else, and where that GET never got through, the request sent now.
 */
async function firstAnswer(request: HttpRequest): Promise<HttpAnswer> {
  const auth = store?.getState().auth;
  const signedOut = !auth?.accessToken && !auth?.refreshToken;
  const early = (request.method ?? 'GET') === 'GET' && signedOut ? takeEarlyGet(addressOf(request)) : undefined;
  if (early) {
    try {
      return await answerOf(request, () => early);
    } catch (error) {
      if (!(error instanceof HttpError) || error.reason !== 'offline') throw error;
    }
  }
  return sendHttp(withHeaders(request));
}

function withHeaders(request: HttpRequest): HttpRequest {
  const headers = { ...request.headers };
  const accessToken = store?.getState().auth.accessToken;
  // Only our own API gets the user's token, not a caller that names another host.
  if (request.baseUrl === mainApi.baseUrl && !hasHeader(headers, 'Authorization') && accessToken) {
    headers.Authorization = `Bearer ${accessToken}`;
  }
  if (!hasHeader(headers, 'x-sdk-version')) headers['x-sdk-version'] = SDK_VERSION;
  if (!hasHeader(headers, 'x-app-version')) headers['x-app-version'] = appVersionName();
  return { ...request, headers };
}

function copyIndicators(answer: HttpAnswer): void {
  try {
    indicatorActions(answer.data).forEach((action) => store?.dispatch(action));
  } catch (error) {
    console.debug('indicators not copied:', error instanceof Error ? error.message : error);
  }
}

/**
 * The renewal under way, which the requests meeting a 401 meanwhile wait for: a renewal spends
 * the refresh token it sends, so one tab sends it once.
 */
let renewal: { refreshToken: string; accessToken: Promise<string> } | null = null;

/**
 * Renews the access token once after a 401 and sends the request again with it. The renewal goes
 * out bare, with none of the headers above, and its own failure never starts another renewal.
 */
async function renewAndResend(error: unknown, request: HttpRequest): Promise<HttpAnswer> {
  const refreshToken = store?.getState().auth.refreshToken;
  // Without a refresh token (an anonymous player) a renewal can only fail, and its sign-out would
  // drop a pending return screen: the 401 is the caller's.
  if (!(error instanceof HttpError) || error.response?.status !== 401 || !store || !refreshToken) throw error;
  // Another host's 401 is its own: it never gets the player's token.
  if (request.baseUrl !== mainApi.baseUrl) throw error;

  // Sent before a renewal that has ended since (with an older token, or with none): the token it
  // gave answers it, with no second renewal.
  const held = store.getState().auth.accessToken;
  if (!renewal && held && error.request.headers?.Authorization !== `Bearer ${held}`) {
    const resent = withHeaders({ ...request, headers: { ...request.headers, Authorization: `Bearer ${held}` } });
    return sendHttp(resent).catch((again: unknown) => renewAndResend(again, request));
  }

  if (renewal?.refreshToken !== refreshToken) {
    const started = { refreshToken, accessToken: renew(store, refreshToken, request.timeout) };
    renewal = started;
    const settled = () => {
      if (renewal === started) renewal = null;
    };
    started.accessToken.then(settled, settled);
  }
  const token = await renewal.accessToken;
  return sendHttp(withHeaders({ ...request, headers: { ...request.headers, Authorization: `Bearer ${token}` } }));
}

/**
 * The new access token for `refreshToken`; the refresh token answered with it replaces the spent
 * one. An answer is kept only while the store still holds the token it renewed: a sign-in or
 * sign-out that another tab made meanwhile is newer.
 */
async function renew(apiStore: ApiStore, refreshToken: string, timeout: number | undefined): Promise<string> {
  const stillHeld = () => apiStore.getState().auth.refreshToken === refreshToken;
  try {
    const answer = await sendHttp({
      method: 'POST',
      baseUrl: mainApi.baseUrl,
      url: '/auth/access-token',
      data: { refreshToken, grantType: 'refresh_token' },
      timeout,
    });
    const { token, refreshToken: next } = (answer.data ?? {}) as { token?: unknown; refreshToken?: unknown };
    if (typeof token !== 'string' || token === '' || typeof next !== 'string' || next === '')
      throw new Error('the renewal answer holds no tokens');
    if (stillHeld()) apiStore.dispatch({ type: ACCESS_TOKEN, payload: { accessToken: token, refreshToken: next } });
    return token;
  } catch (renewalError) {
    // A portal that is away or failing keeps the player signed in; only its refusal signs out.
    if (endsSignIn(renewalError) && stillHeld()) apiStore.dispatch({ type: LOGOUT_USER });
    throw renewalError;
  }
}

/** Binds `mainApi` to the store: headers from the sign-in state, indicators into `em`, token renewal. */
export function connectMainApiToStore(apiStore: ApiStore): void {
  store = apiStore;
}
