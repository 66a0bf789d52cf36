import { ENERGY_MAX, REFILL_INTERVAL, REWARDED_AD_INTERVAL } from '@kelvaro/contract/energy';
import { analytics } from '../platform/analytics';

// Full energy and the refill interval (seconds) are the portal's too; they come from the contract.
export { ENERGY_MAX, REFILL_INTERVAL };
export const TIME_INTERVAL = 1000;
export const ENERGY_STEP = 1;
export const REFILL_AMOUNT = 100;
/** Milliseconds between two offers of the rewarded ad; the portal counts claims by the same span. */
export const AD_AVAILABLE_INTERVAL = REWARDED_AD_INTERVAL * 1000;

export const TIMER_TICK = 'em/timer-tick';
export const ENERGY_REFILL = 'em/energy-refill';
export const ENERGY_DECREASE = 'em/energy-decrease';
export const STATE_SET = 'em/state-set';
export const AD_SEEN = 'em/ad-seen';
export const AD_AVAILABLE = 'em/ad-available';
export const POTION_SET = 'em/potion-set';

export interface EnergyManagerState {
  /** A moment while the app runs; its ISO text after a restore, until the manager parses it. */
  anonymousNextRefill: Date | string | null;
  /** Seconds left until the next refill. */
  timer: number;
  energy: number;
  adAvailable: boolean;
  potion: number;
}

export const emInitialState: EnergyManagerState = {
  anonymousNextRefill: null,
  timer: REFILL_INTERVAL,
  energy: ENERGY_MAX,
  adAvailable: false,
  potion: 0,
};

export type EnergyStatePatch = Partial<Pick<EnergyManagerState, 'timer' | 'energy' | 'anonymousNextRefill'>>;

export type EnergyManagerAction =
  | { type: typeof TIMER_TICK; payload: { interval: number } }
  | { type: typeof ENERGY_REFILL; payload: { amount: number } }
  | { type: typeof ENERGY_DECREASE; payload: { amount: number } }
  | { type: typeof STATE_SET; payload: EnergyStatePatch }
  | { type: typeof AD_SEEN }
  | { type: typeof AD_AVAILABLE }
  | { type: typeof POTION_SET; payload: { potion: number } };

export function tickTimer(interval = 1): EnergyManagerAction {
  return { type: TIMER_TICK, payload: { interval } };
}

/** Every refill is told to analytics, a full one or not. */
export function refillEnergy(amount = REFILL_AMOUNT): EnergyManagerAction {
  analytics.logEvent('energy_refill');
  return { type: ENERGY_REFILL, payload: { amount: amount * ENERGY_STEP } };
}

export function decreaseEnergy(amount = 1): EnergyManagerAction {
  return { type: ENERGY_DECREASE, payload: { amount: amount * ENERGY_STEP } };
}

export function setState(patch: EnergyStatePatch): EnergyManagerAction {
  return { type: STATE_SET, payload: patch };
}

export function sawAd(): EnergyManagerAction {
  return { type: AD_SEEN };
}

export function setAdAvailable(): EnergyManagerAction {
  return { type: AD_AVAILABLE };
}

export function setPotion(potion: number): EnergyManagerAction {
  return { type: POTION_SET, payload: { potion } };
}

export const actions = { tickTimer, refillEnergy, decreaseEnergy, setState, sawAd, setAdAvailable, setPotion };

function refillDue(): Pick<EnergyManagerState, 'anonymousNextRefill' | 'timer'> {
  return { anonymousNextRefill: new Date(Date.now() + REFILL_INTERVAL * 1000), timer: REFILL_INTERVAL };
}

export function EnergyManagerReducer(
  state: EnergyManagerState = emInitialState,
  action: { type: string },
): EnergyManagerState {
  const known = action as EnergyManagerAction;
  switch (known.type) {
    case TIMER_TICK:
      return { ...state, timer: Math.max(state.timer - known.payload.interval, 0) };
    case ENERGY_REFILL:
      return { ...state, energy: Math.min(state.energy + known.payload.amount, ENERGY_MAX), ...refillDue() };
    case ENERGY_DECREASE: {
      const energy = Math.max(state.energy - known.payload.amount, 0);
      // Only the first spend from full starts a countdown; later spends let it run on.
      const startsCountdown = state.energy === ENERGY_MAX && energy < ENERGY_MAX;
      return { ...state, energy, ...(startsCountdown ? refillDue() : {}) };
    }
    case STATE_SET: {
      // Absent (or undefined) fields keep their value; a field set to null does replace.
      const { timer, energy, anonymousNextRefill } = known.payload;
      return {
        ...state,
        ...(timer !== undefined && { timer }),
        ...(energy !== undefined && { energy }),
        ...(anonymousNextRefill !== undefined && { anonymousNextRefill }),
      };
    }
    case AD_AVAILABLE:
      return { ...state, adAvailable: true };
    case AD_SEEN:
      return { ...state, adAvailable: false };
    case POTION_SET:
      return { ...state, potion: known.payload.potion };
    default:
      return state;
  }
}
