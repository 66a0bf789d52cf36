/*
 * Tests when the push client announces its made-up device ids. The ids and listeners live in
 * module state, so each test loads its own copy, and fake timers decide when the deferred
 * announcement runs.
 */
import type { PushIds } from './push';

jest.mock('../api/settings', () => ({ settings: { STAND_IN_COLLECTOR_URL: '' } }));

function loadPush(): typeof import('./push') {
  let module!: typeof import('./push');
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- isolated modules load only through require
    module = require('./push') as typeof import('./push');
  });
  return module;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('announces the device ids once after init, to listeners present then and to later ones', () => {
  const { push } = loadPush();
  const early = jest.fn<void, [PushIds]>();
  push.init('00000000-0000-4000-8000-000000000000');
  push.addIdsListener(early);
  // `init` defers the announcement to a timer, which leaves room for a listener added right after
  // it.
  expect(early).not.toHaveBeenCalled();

  jest.runAllTimers();
  // The device already has ids, so this second `init` schedules no new announcement.
  push.init('00000000-0000-4000-8000-000000000000');
  jest.runAllTimers();
  expect(early).toHaveBeenCalledTimes(1);
  const [ids] = early.mock.calls[0]!;
  expect(ids.pushToken).toMatch(/^[0-9a-f]{64}$/);

  const late = jest.fn();
  push.addIdsListener(late);
  jest.runAllTimers();
  // The ids are random, so receiving the same ones shows that a late listener gets the stored ids.
  expect(late).toHaveBeenCalledWith(ids);
});

it('calls no listener that was removed, nor any before init', () => {
  const { push } = loadPush();
  const removed = jest.fn();
  // The trailing call runs the returned removal at once, before `init` has anything to announce.
  push.addIdsListener(removed)();
  jest.runAllTimers();
  push.init('00000000-0000-4000-8000-000000000000');
  jest.runAllTimers();
  expect(removed).not.toHaveBeenCalled();
});
