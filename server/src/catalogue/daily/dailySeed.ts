import { createHmac } from 'node:crypto';

/**
 * The seed of a game's board on a day: the same for every player that day, and unknown before
 * it to anyone without the portal's key.
 */
export function dailySeed(key: Uint8Array, gameId: string, day: string): number {
  return createHmac('sha256', key).update(`${gameId}/${day}`).digest().readUInt32BE(0);
}
