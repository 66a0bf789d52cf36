/** What the potion shop sells; prices in toman. */
export interface PotionPack {
  id: string;
  potions: number;
  priceToman: number;
}

export const POTION_PACKS: readonly PotionPack[] = [
  { id: 'potions-3', potions: 3, priceToman: 9_000 },
  { id: 'potions-10', potions: 10, priceToman: 25_000 },
  { id: 'potions-30', potions: 30, priceToman: 60_000 },
];
