/*
 * Drives LoadWatch through fake timers and a mocked connectivity module, so a test decides when
 * time passes, when a load ends and when the connection returns. The states handed to show are
 * kept in order, which lets a test check both the newest state and how many were shown. Loads go
 * in either as a promise through track or by calling started and finished directly.
 */
import type { ApiFailure } from '../../api/failures';
import { LoadWatch } from './LoadWatch';
import type { LoadState } from './loadRules';

// The connection coming back, at the test's word.
const mockReconnectListeners = new Set<() => void>();
// Jest lifts this call above the imports, and it lets the factory use an outer variable only
// because the name begins with mock. The set is touched when a watch subscribes, by which time it
// exists.
jest.mock('../../platform/connectivity', () => ({
  onReconnect: (listener: () => void) => (
    mockReconnectListeners.add(listener),
    () => mockReconnectListeners.delete(listener)
  ),
}));
const reconnect = () => mockReconnectListeners.forEach((listener) => listener());

const PATIENCE_MS = 1000;
const OFFLINE: ApiFailure = { kind: 'offline' };

function watched() {
  const shown: LoadState[] = [];
  const retry = jest.fn();
  const watch = new LoadWatch({ show: (state) => shown.push(state), retry, patienceMs: PATIENCE_MS });
  return { watch, shown, retry, last: () => shown[shown.length - 1] };
}

/** A load that ends when the test says. */
function pending() {
  // The promise runs its callback at once, so end is assigned before pending returns; the
  // exclamation mark tells the compiler so.
  let end!: (failure?: ApiFailure) => void;
  const promise = new Promise<ApiFailure | undefined>((resolve) => (end = resolve));
  return { promise, end };
}

beforeEach(() => {
  jest.useFakeTimers();
  // The set outlives each test, and most watches here are never closed, so leftover listeners
  // would spoil the size checks.
  mockReconnectListeners.clear();
});

afterEach(() => jest.useRealTimers());

describe('a load watch', () => {
  it('says the load is late once its time has passed, and how it ended when it does', async () => {
    const { watch, shown, last } = watched();
    const load = pending();
    const tracked = watch.track(load.promise);
    expect(last()).toEqual({ phase: 'loading', overdue: false });
    // At 999 ms only the state shown by started is there; the next millisecond fires the timer.
    jest.advanceTimersByTime(PATIENCE_MS - 1);
    expect(shown).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(last()).toEqual({ phase: 'loading', overdue: true });
    load.end(OFFLINE);
    await tracked;
    expect(last()).toEqual({ phase: 'failed', failure: OFFLINE });
  });

  it('keeps only the newest attempt: an older one ending, or its time passing, changes nothing', async () => {
    const { watch, last } = watched();
    const first = pending();
    const second = pending();
    const firstTracked = watch.track(first.promise);
    jest.advanceTimersByTime(PATIENCE_MS / 2);
    const secondTracked = watch.track(second.promise);
    // The clock is now at 1000 ms, the first attempt's limit. The second began at 500 and is due
    // at 1500, so nothing may be overdue yet.
    jest.advanceTimersByTime(PATIENCE_MS / 2);
    expect(last()).toEqual({ phase: 'loading', overdue: false });
    first.end(OFFLINE);
    await firstTracked;
    expect(last()).toEqual({ phase: 'loading', overdue: false });
    second.end();
    await secondTracked;
    // A timer left running after the end would replace done with a late state here.
    jest.advanceTimersByTime(PATIENCE_MS);
    expect(last()).toEqual({ phase: 'done' });
  });

  // In the rows with finished, the inner started call runs first as an argument, so the load
  // begins and then ends under its own attempt number.
  it.each<[string, (watch: LoadWatch) => void, boolean]>([
    ['a failed load', (watch) => watch.finished(OFFLINE, watch.started()), true],
    ['a late load', (watch) => (watch.started(), jest.advanceTimersByTime(PATIENCE_MS)), true],
    ['a load still in time', (watch) => watch.started(), false],
    ['a load that ended well', (watch) => watch.finished(undefined, watch.started()), false],
  ])('starts %s again when the connection comes back: %s', (_, reach, retries) => {
    const { watch, retry } = watched();
    reach(watch);
    reconnect();
    expect(retry).toHaveBeenCalledTimes(retries ? 1 : 0);
  });

  it('once closed, shows nothing more, retries nothing and stops listening', async () => {
    const { watch, shown, retry } = watched();
    const load = pending();
    const tracked = watch.track(load.promise);
    watch.close();
    expect(mockReconnectListeners.size).toBe(0);
    jest.advanceTimersByTime(PATIENCE_MS);
    load.end(OFFLINE);
    await tracked;
    reconnect();
    // The one state is from the start of the load. The failure still reaches the watch, but a
    // closed watch no longer calls show.
    expect(shown).toHaveLength(1);
    expect(retry).not.toHaveBeenCalled();
  });

  it('listens for the connection from its first load on, once', () => {
    const { watch } = watched();
    expect(mockReconnectListeners.size).toBe(0);
    watch.started();
    watch.started();
    expect(mockReconnectListeners.size).toBe(1);
  });
});
