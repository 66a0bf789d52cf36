import type { Config } from '../config.js';
import { newId } from '../accounts/secrets.js';
import type { PotionPack } from './potionPacks.js';

export interface PaymentReceipt {
  /** The payment's reference at whoever took it. */
  reference: string;
}

/**
 * Takes a player's payment for a pack of potions; the shop grants them once it resolves. A real
 * gateway is one more implementation of this, chosen by POTION_PAYMENTS.
 */
export interface PotionPayments {
  /** The development stand-in, which takes no money: the shop page says so. */
  readonly standIn: boolean;
  charge(userId: string, pack: PotionPack): Promise<PaymentReceipt>;
}

const devPayments: PotionPayments = {
  standIn: true,
  charge: async () => ({ reference: `dev-${newId()}` }),
};

/** The payments of this portal, or null when it sells no potions. */
export function potionPayments(config: Pick<Config, 'potionPayments'>): PotionPayments | null {
  return config.potionPayments === 'dev' ? devPayments : null;
}
