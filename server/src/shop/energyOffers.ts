import { ENERGY_MAX } from '@kelvaro/contract/energy';
import type { EnergyExchangeRefusal } from '@kelvaro/contract/shop';
import { addEnergy, energyAt, type EnergyState } from '../energy/energyRules.js';

/** What the energy shop sells for potions. */
export interface EnergyOffer {
  id: string;
  title: string;
  potions: number;
  energy: number;
}

export const ENERGY_OFFERS: readonly EnergyOffer[] = [
  { id: 'full-charge', title: 'شارژ کامل', potions: 1, energy: ENERGY_MAX },
];

export type ExchangeResult = { energy: EnergyState; potions: number } | { refusal: EnergyExchangeRefusal };

/** Potions turned into energy at `now`; full energy or too few potions refuse, and nothing changes. */
export function exchangePotions(state: EnergyState, potions: number, offer: EnergyOffer, now: number): ExchangeResult {
  if (energyAt(state, now).value >= ENERGY_MAX) return { refusal: 'energy_full' };
  if (potions < offer.potions) return { refusal: 'not_enough_potions' };
  return { energy: addEnergy(state, offer.energy, now), potions: potions - offer.potions };
}
