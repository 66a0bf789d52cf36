import type { WithIndicators } from '@kelvaro/contract/indicators';
import { setPotion, setState, type EnergyManagerAction } from '../energy/emSlice';

/**
 * The energy-slice actions that copy an answer's `indicators`: energy first, then potions.
 * The energy action leaves out the anonymous refill moment, which the slice keeps.
 */
export function indicatorActions(body: unknown): EnergyManagerAction[] {
  const indicators = (body as WithIndicators | null | undefined)?.indicators;
  const actions: EnergyManagerAction[] = [];
  if (indicators?.energy)
    actions.push(setState({ timer: indicators.energy.refillsIn, energy: indicators.energy.value }));
  if (indicators?.potion) actions.push(setPotion(indicators.potion.value));
  return actions;
}
