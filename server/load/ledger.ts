import { ENERGY_MAX, GAME_ENERGY_COST, REWARDED_AD_ENERGY } from '@kelvaro/contract/energy';

/** What a player asked for that changes its state, as the portal answered it. */
export type LedgerOp =
  | { kind: 'score'; score: number | null }
  | { kind: 'pin' | 'unpin'; gameId: string }
  | { kind: 'rewarded' }
  | { kind: 'exchange' }
  | { kind: 'purchase'; potions: number };

/** Answered as done, or sent without an answer that says (no answer, 503): either may have happened. */
export interface LedgerEntry {
  op: LedgerOp;
  done: boolean;
}

/** A player's state as the database holds it at the end. */
export interface PlayerState {
  energy: number;
  potions: number;
  plays: number;
  highScore: number | null;
  pins: string[];
  purchases: number;
}

/** Replays ops in answer order from a new account's state; a game is within the run, so nothing refills. */
export function replay(ops: LedgerOp[]): PlayerState {
  const state: PlayerState = { energy: ENERGY_MAX, potions: 0, plays: 0, highScore: null, pins: [], purchases: 0 };
  const pins = new Set<string>();
  for (const op of ops) {
    switch (op.kind) {
      case 'score':
        state.energy = Math.max(0, state.energy - GAME_ENERGY_COST);
        if (op.score !== null) {
          state.plays += 1;
          state.highScore = Math.max(state.highScore ?? 0, op.score);
        }
        break;
      case 'pin':
        pins.add(op.gameId);
        break;
      case 'unpin':
        pins.delete(op.gameId);
        break;
      case 'rewarded':
        state.energy = Math.min(ENERGY_MAX, state.energy + REWARDED_AD_ENERGY);
        break;
      case 'exchange':
        state.energy = ENERGY_MAX;
        state.potions -= 1;
        break;
      case 'purchase':
        state.potions += op.potions;
        state.purchases += 1;
    }
  }
  state.pins = [...pins].sort();
  return state;
}

const same = (a: PlayerState, b: PlayerState) => JSON.stringify(a) === JSON.stringify(b);
const MAX_UNSURE = 16;

/**
 * Whether the database's state is the ledger's: every op answered as done applied once, and each
 * unsure one either applied or not. Null when it matches, else what the ledger expected.
 */
export function compareLedger(entries: LedgerEntry[], actual: PlayerState): PlayerState | null {
  const unsure = entries.flatMap((entry, i) => (entry.done ? [] : [i]));
  if (unsure.length > MAX_UNSURE) throw new Error(`${unsure.length} unsure ops: too many to try every outcome`);
  for (let mask = 0; mask < 2 ** unsure.length; mask++) {
    const applied = entries.filter((entry, i) => entry.done || (mask & (1 << unsure.indexOf(i))) !== 0);
    if (same(replay(applied.map((e) => e.op)), actual)) return null;
  }
  return replay(entries.filter((e) => e.done).map((e) => e.op));
}
