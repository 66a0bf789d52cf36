import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { StandInRecord } from '@kelvaro/contract/standIns';
import { settings } from '../api/settings';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { STAND_IN_RECORDS_KEPT, recordStandInCall } from './standIns';

jest.mock('../api/settings', () => ({ settings: { STAND_IN_COLLECTOR_URL: '' } }));
fetchWithNode();

// A receiver on a free port plays the collector, so the test sees exactly what is posted.
function startReceiver(): Promise<{ url: string; nextBody: () => Promise<unknown>; close: () => void }> {
  const bodies: ((body: unknown) => void)[] = [];
  const server = createServer((request: IncomingMessage, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      response.end();
      bodies.shift()?.(JSON.parse(text));
    });
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/dev/collector`,
        nextBody: () => new Promise((received) => bodies.push(received)),
        close: () => server.close(),
      });
    }),
  );
}

function pointStandInsAt(url: string): void {
  (settings as { STAND_IN_COLLECTOR_URL: string }).STAND_IN_COLLECTOR_URL = url;
}

/** Plays a build: development (`__DEV__`) or not, with the browser tests' hooks or not. */
function playBuild(development: boolean, testHooks: boolean): void {
  (globalThis as unknown as { __DEV__: boolean }).__DEV__ = development;
  (settings as { TEST_HOOKS?: boolean }).TEST_HOOKS = testHooks;
}

afterEach(() => {
  globalThis.__kelvaroStandIns = undefined;
  playBuild(true, false);
  jest.restoreAllMocks();
});

describe('the stand-in recorder', () => {
  it('keeps each call on the window and posts it to the collector, secrets masked', async () => {
    const receiver = await startReceiver();
    try {
      pointStandInsAt(receiver.url);
      const posted = receiver.nextBody();
      recordStandInCall('attribution', 'setPushToken', { pushToken: 'f00dfeedf00dfeedf00d' });

      const expected = { service: 'attribution', call: 'setPushToken', args: { pushToken: 'f00d***' } };
      expect(globalThis.__kelvaroStandIns).toEqual([expect.objectContaining(expected)]);
      expect(await posted).toEqual({ ...expected, at: (globalThis.__kelvaroStandIns as StandInRecord[])[0]!.at });
    } finally {
      receiver.close();
    }
  });

  it('only keeps records when no collector is set, and ignores a collector that is down', () => {
    for (const url of ['', 'http://127.0.0.1:9/dev/collector']) {
      pointStandInsAt(url);
      expect(() => recordStandInCall('analytics', 'setUserId', { userId: 'u1' })).not.toThrow();
    }
    expect(globalThis.__kelvaroStandIns).toHaveLength(2);
  });
});

it('records what the collector receives: errors by name and message, secrets in their JSON form masked', () => {
  pointStandInsAt('');
  const failure = Object.assign(new Error('Request failed with status code 401'), {
    toJSON: () => ({
      message: 'Request failed',
      config: { headers: { Authorization: 'Bearer eyJhbGciOiJIUzI1NiJ9.e30.sig' } },
    }),
  });
  recordStandInCall('crashReports', 'captureException', {
    error: new TypeError('boom'),
    extra: { request: failure, at: new Date(0) },
  });
  const [record] = globalThis.__kelvaroStandIns as StandInRecord[];
  const { error, ...rest } = record!.args;
  expect(error).toEqual(expect.objectContaining({ name: 'TypeError', message: 'boom' }));
  expect(rest).toEqual({
    extra: {
      request: { message: 'Request failed', config: { headers: { Authorization: 'Bear***' } } },
      at: '1970-01-01T00:00:00.000Z',
    },
  });
  expect(JSON.stringify(record)).not.toContain('eyJhbGciOiJIUzI1NiJ9');
});

describe('what the recorder keeps', () => {
  it.each([
    ['a development build', true, true, false],
    ['a browser-test build', true, false, true],
    ['a production build', false, false, false],
  ])('%s keeps and posts the call: %s', (_build, kept, development, testHooks) => {
    pointStandInsAt('http://127.0.0.1:9/dev/collector');
    const post = jest.spyOn(globalThis, 'fetch').mockResolvedValue(new Response());
    playBuild(development, testHooks);
    recordStandInCall('analytics', 'logEvent', { name: 'login' });
    expect(globalThis.__kelvaroStandIns ?? []).toHaveLength(kept ? 1 : 0);
    expect(post).toHaveBeenCalledTimes(kept ? 1 : 0);
  });

  it('keeps only the newest records of a long session', () => {
    pointStandInsAt('');
    for (let i = 0; i < STAND_IN_RECORDS_KEPT + 5; i++) recordStandInCall('sound', 'play', { clip: `c${i}` });
    const records = globalThis.__kelvaroStandIns as StandInRecord[];
    expect(records).toHaveLength(STAND_IN_RECORDS_KEPT);
    expect(records[0]!.args).toEqual({ clip: 'c5' });
    expect(records.at(-1)!.args).toEqual({ clip: `c${STAND_IN_RECORDS_KEPT + 4}` });
  });
});
