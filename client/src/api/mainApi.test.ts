import { combineReducers, legacy_createStore as createStore, type Store } from 'redux';
import { AuthReducer, authInitialState, type AuthState } from '../accounts/authSlice';
import { EnergyManagerReducer } from '../energy/emSlice';
import { appVersionName } from '../platform/appInfo';
import { connectMainApiToStore, mainApi } from './mainApi';
import { renewalApi } from './renewalApi';
import { nodeHttpAdapter } from './testing/nodeHttpAdapter';
import { startPortalProcess, type PortalProcess } from './testing/startPortalProcess';

jest.setTimeout(60_000);

const testReducer = combineReducers({ auth: AuthReducer, em: EnergyManagerReducer });
type TestState = ReturnType<typeof testReducer>;

/** A store of the two slices the client touches, recording every action dispatched to it. */
function makeStore(auth: Partial<AuthState> = {}) {
  const store: Store<TestState> = createStore(testReducer, { auth: { ...authInitialState, ...auth } } as TestState);
  const dispatched: { type: string; payload?: object }[] = [];
  return {
    dispatched,
    getState: () => store.getState(),
    dispatch: (action: { type: string; payload?: object }) => {
      dispatched.push(action);
      return store.dispatch(action);
    },
  };
}

let current = makeStore();
let portal: PortalProcess;

beforeAll(async () => {
  portal = await startPortalProcess();
  for (const api of [mainApi, renewalApi]) {
    api.defaults.baseURL = `${portal.url}/v0`;
    api.defaults.adapter = nodeHttpAdapter();
  }
  connectMainApiToStore({ getState: () => current.getState(), dispatch: (action) => current.dispatch(action) });
});

afterAll(() => portal?.stop());

describe('request headers', () => {
  it('a signed-out request carries the two version headers and no Authorization', async () => {
    current = makeStore();
    const answer = await mainApi.get('health');
    expect(answer.status).toBe(200);
    expect(answer.config.headers['x-sdk-version']).toBe('2');
    expect(answer.config.headers['x-app-version']).toBe(appVersionName());
    expect(answer.config.headers.has('Authorization')).toBe(false);
  });

  it('a signed-in request carries the bearer token', async () => {
    current = makeStore({ accessToken: 'token-1', isAuthenticated: true });
    const answer = await mainApi.get('/health');
    expect(answer.config.headers.Authorization).toBe('Bearer token-1');
  });

  it("keeps the caller's own headers", async () => {
    current = makeStore({ accessToken: 'token-1', isAuthenticated: true });
    const answer = await mainApi.get('health', {
      headers: { Authorization: 'Bearer mine', 'x-app-version': '9.9.9', 'x-sdk-version': '3' },
    });
    expect(answer.config.headers.Authorization).toBe('Bearer mine');
    expect(answer.config.headers['x-app-version']).toBe('9.9.9');
    expect(answer.config.headers['x-sdk-version']).toBe('3');
  });

  it('gives the token to no other host', async () => {
    current = makeStore({ accessToken: 'token-1', isAuthenticated: true });
    const answer = await mainApi.get('v0/health', { baseURL: portal.url });
    expect(answer.config.headers.has('Authorization')).toBe(false);
    expect(answer.config.headers['x-sdk-version']).toBe('2');
  });
});

describe('paths', () => {
  it.each(['health', '/health'])('%s reaches the API under the base address', async (path) => {
    current = makeStore();
    const answer = await mainApi.get(path);
    expect(answer.request.path ?? answer.request.url).toBe('/v0/health');
    expect(answer.data).toEqual({ ok: true });
  });
});
