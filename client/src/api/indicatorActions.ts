import { POTION_SET, STATE_SET } from '../energy/emSlice';

interface Indicators {
  energy?: { value: number; refillsIn: number };
  potion?: { value: number };
}

export type IndicatorAction =
  | { type: typeof STATE_SET; payload: { timer: number; energy: number } }
  | { type: typeof POTION_SET; payload: { potion: number } };

/**
 * The energy-slice actions that copy an answer's `indicators`: energy first, then potions.
 * The energy action leaves out the anonymous refill moment, which the slice keeps.
 */
export function indicatorActions(body: unknown): IndicatorAction[] {
  const indicators = (body as { indicators?: Indicators } | null | undefined)?.indicators;
  const actions: IndicatorAction[] = [];
  if (indicators?.energy) {
    actions.push({ type: STATE_SET, payload: { timer: indicators.energy.refillsIn, energy: indicators.energy.value } });
  }
  if (indicators?.potion) {
    actions.push({ type: POTION_SET, payload: { potion: indicators.potion.value } });
  }
  return actions;
}
