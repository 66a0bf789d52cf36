/*
 * Checks the energy reducer with the clock held still, so that the refill moments it works out can
 * be compared exactly. A table runs single actions from a given state, and a last test covers the
 * initial state and actions of another slice. The spend and refill cases pin down when the
 * one-hour countdown restarts and when it runs on.
 */
import {
  EnergyManagerReducer,
  emInitialState,
  decreaseEnergy,
  refillEnergy,
  sawAd,
  setAdAvailable,
  setPotion,
  setState,
  tickTimer,
  type EnergyManagerState,
} from './emSlice';

const NOW = Date.parse('2026-03-01T10:00:00Z');
const IN_AN_HOUR = new Date(NOW + 3600 * 1000);
/**
 * Lies in the past and differs from `IN_AN_HOUR`, so a countdown restarted by mistake would show
 * up in the comparison.
 */
const EARLIER = new Date(NOW - 5000);

// The reducer reads `Date.now()` when it schedules a refill; with the real clock the expected
// moment would be off by some milliseconds.
beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(NOW));
afterEach(() => jest.restoreAllMocks());

const slice = (fields: Partial<EnergyManagerState>): EnergyManagerState => ({ ...emInitialState, ...fields });

describe('EnergyManagerReducer', () => {
  // The actions are created while the table is built, before `beforeEach` freezes the clock. That
  // works because the creators do not read the time; the reducer does, inside the test. Two rows
  // traced: a refill from 40 gives min(40 + 100, 100) = 100 and a timer of 3600, while a spend of
  // 5 from 95 gives 90 and keeps the timer at 1000, since the energy was not full before.
  it.each([
    ['a tick counts the timer down', slice({ timer: 10 }), tickTimer(), { timer: 9 }],
    ['a tick never goes below 0', slice({ timer: 2 }), tickTimer(5), { timer: 0 }],
    [
      'a refill tops up to the maximum and schedules the next one',
      slice({ energy: 40, timer: 12 }),
      refillEnergy(),
      { energy: 100, timer: 3600, anonymousNextRefill: IN_AN_HOUR },
    ],
    [
      'a refill at full energy still schedules the next one',
      slice({ energy: 100, timer: 0 }),
      refillEnergy(20),
      { energy: 100, timer: 3600, anonymousNextRefill: IN_AN_HOUR },
    ],
    [
      'a partial refill adds its amount',
      slice({ energy: 40 }),
      refillEnergy(20),
      { energy: 60, timer: 3600, anonymousNextRefill: IN_AN_HOUR },
    ],
    [
      'the first spend from full starts the countdown',
      slice({ energy: 100, timer: 17 }),
      decreaseEnergy(5),
      { energy: 95, timer: 3600, anonymousNextRefill: IN_AN_HOUR },
    ],
    [
      'a later spend lets the running countdown go on',
      slice({ energy: 95, timer: 1000, anonymousNextRefill: EARLIER }),
      decreaseEnergy(5),
      { energy: 90, timer: 1000, anonymousNextRefill: EARLIER },
    ],
    ['energy never goes below 0', slice({ energy: 3, timer: 50 }), decreaseEnergy(5), { energy: 0, timer: 50 }],
    [
      'a spend of nothing at full starts no countdown',
      slice({ energy: 100, timer: 17 }),
      decreaseEnergy(0),
      { timer: 17 },
    ],
    [
      'state-set replaces only the fields it holds',
      slice({ energy: 30, timer: 50, anonymousNextRefill: EARLIER }),
      setState({ timer: 10, energy: 70 }),
      { energy: 70, timer: 10, anonymousNextRefill: EARLIER },
    ],
    [
      'state-set with null does replace',
      slice({ anonymousNextRefill: EARLIER }),
      setState({ anonymousNextRefill: null }),
      { anonymousNextRefill: null },
    ],
    ['state-set takes energy from the backend as it comes', slice({}), setState({ energy: 130 }), { energy: 130 }],
    ['ad-available marks the ad', slice({}), setAdAvailable(), { adAvailable: true }],
    ['ad-seen clears it', slice({ adAvailable: true }), sawAd(), { adAvailable: false }],
    ['potion-set sets the potions', slice({ potion: 1 }), setPotion(7), { potion: 7 }],
  ])('%s', (_case, before, action, changed) => {
    // `toEqual` compares dates by their time, which is needed because the reducer builds a new
    // `Date` for each scheduled refill.
    expect(EnergyManagerReducer(before, action)).toEqual({ ...before, ...changed });
  });

  it('starts from its initial state and ignores other actions', () => {
    const initial = EnergyManagerReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({ anonymousNextRefill: null, timer: 3600, energy: 100, adAvailable: false, potion: 0 });
    // An unknown action must return the very same object, so that connected components see no
    // change.
    expect(EnergyManagerReducer(initial, { type: 'ad/game-over' })).toBe(initial);
  });
});
