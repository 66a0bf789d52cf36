/*
 * Runs the connected EnergyManager for an anonymous player on a fake clock. Each test starts it
 * from a stored energy slice, passes time or dispatches changes, and reads the countdown, the
 * energy and the next refill moment from the store. Refills are counted through their analytics
 * event, because a second refill at full energy would leave the same numbers in the slice.
 */
import { authInitialState } from '../accounts/authSlice';
import { analytics } from '../platform/analytics';
import EnergyManager from './EnergyManager';
import { decreaseEnergy, emInitialState, setState, type EnergyManagerState } from './emSlice';
import { renderManager } from './testing/managerStore';

const NOW = Date.parse('2026-03-01T10:00:00Z');
const HOUR_MS = 3_600_000;

let logEvent: jest.SpyInstance;
beforeEach(() => {
  // Date.now follows the fake clock as well as the intervals, so stored moments can be written
  // relative to NOW and compared exactly.
  jest.useFakeTimers({ now: NOW });
  // No replacement is given, so the spy records the calls and still runs the real method.
  logEvent = jest.spyOn(analytics, 'logEvent');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** An anonymous player's start with the slice as stored (moments as ISO text, as restored). */
function start(em: Partial<EnergyManagerState> = {}) {
  return renderManager(EnergyManager, { auth: authInitialState, em: { ...emInitialState, ...em } });
}

const refills = () => logEvent.mock.calls.filter(([name]) => name === 'energy_refill').length;

describe('EnergyManager, anonymous player', () => {
  it.each<[string, string | null]>([
    ['no stored moment (first start)', null],
    ['an unreadable moment', 'not a moment'],
    ['a moment that has passed', new Date(NOW - 1000).toISOString()],
  ])('%s: refills at once, the next refill an hour ahead', (_case, stored) => {
    // Energy 40 and timer 100 are neither the full values nor due, so a refill can come only from
    // the stored moment.
    const { store } = start({ energy: 40, timer: 100, anonymousNextRefill: stored });
    expect(store.getState().em).toMatchObject({
      energy: 100,
      timer: 3600,
      anonymousNextRefill: new Date(NOW + HOUR_MS),
    });
    expect(refills()).toBe(1);
  });

  it('reopened 59.7 s before the refill: the countdown resumes at 59 and refills when it ends', () => {
    // The 59.7 seconds left are cut to 59 whole ones, so the countdown ends slightly before the
    // stored moment rather than after it.
    const moment = new Date(NOW + 59_700);
    const { store, pass } = start({ energy: 40, timer: 3000, anonymousNextRefill: moment.toISOString() });
    expect(store.getState().em).toMatchObject({ energy: 40, timer: 59, anonymousNextRefill: moment });
    expect(refills()).toBe(0);

    pass(58_000);
    expect(store.getState().em).toMatchObject({ energy: 40, timer: 1 });
    // The last tick takes the timer from 1 to 0; the update that follows refills and sets 3600
    // again.
    pass(1000);
    expect(store.getState().em).toMatchObject({ energy: 100, timer: 3600 });
    expect(refills()).toBe(1);
  });

  it('games cost energy: the first from full starts the hour, the next lets it run on', () => {
    // A stored moment still ahead keeps the start from refilling, so what the test sees comes from
    // its own steps.
    const { store, dispatch, pass } = start({ anonymousNextRefill: new Date(NOW + HOUR_MS).toISOString() });
    dispatch(decreaseEnergy(5));
    expect(store.getState().em).toMatchObject({ energy: 95, timer: 3600 });
    // Energy is at 95 here, so the ten ticks count and take 3600 to 3590; the second game must not
    // put it back.
    pass(10_000);
    dispatch(decreaseEnergy(5));
    expect(store.getState().em).toMatchObject({
      energy: 90,
      timer: 3590,
      anonymousNextRefill: new Date(NOW + HOUR_MS),
    });
  });

  it('at full energy the countdown stands still', () => {
    const { store, dispatch, pass } = start({ anonymousNextRefill: new Date(NOW + HOUR_MS).toISOString() });
    dispatch(setState({ energy: 100, timer: 1234 }));
    pass(5000);
    expect(store.getState().em.timer).toBe(1234);
  });

  it('a countdown of 0 from the portal refills at once, once', () => {
    const { store, dispatch, pass } = start({ energy: 30, anonymousNextRefill: new Date(NOW + HOUR_MS).toISOString() });
    // Clears the calls made during the start, leaving the count to the refill caused by the zero
    // countdown.
    logEvent.mockClear();
    dispatch(setState({ energy: 30, timer: 0 }));
    expect(store.getState().em).toMatchObject({ energy: 100, timer: 3600 });
    pass(3000);
    expect(refills()).toBe(1);
  });

  it('marks the rewarded ad available every 15 minutes, and after it was seen again at the next mark', () => {
    const { store, dispatch, pass } = start({ anonymousNextRefill: new Date(NOW + HOUR_MS).toISOString() });
    const marks: boolean[] = [];
    for (let quarter = 0; quarter < 3; quarter += 1) {
      // Looks one second before and exactly at each 900 second mark, then marks the ad as seen so
      // the next quarter starts from false.
      pass(899_000);
      marks.push(store.getState().em.adAvailable);
      pass(1000);
      marks.push(store.getState().em.adAvailable);
      dispatch({ type: 'em/ad-seen' });
    }
    expect(marks).toEqual([false, true, false, true, false, true]);
  });

  it('stops its timers when closed', () => {
    const { store, view, dispatch, pass } = start({ anonymousNextRefill: new Date(NOW + HOUR_MS).toISOString() });
    // Below full energy the countdown would run, so an unchanged 3600 shows that the interval was
    // stopped. The 900 seconds passed also reach the first ad mark.
    dispatch(decreaseEnergy(5));
    view.unmount();
    pass(900_000);
    expect(store.getState().em).toMatchObject({ timer: 3600, adAvailable: false });
  });
});
