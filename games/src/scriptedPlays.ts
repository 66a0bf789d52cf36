/**
 * An honest player of each scored game, playing by the same rules the portal replays: for the
 * tests, the benches and the load run, never for the pages.
 */
import { scriptedLog as brickBreaker } from './games/brick-breaker/scriptedPlay.js';
import { scriptedLog as memoryCards } from './games/memory-cards/scriptedPlay.js';
import { scriptedLog as merge2048 } from './games/merge-2048/scriptedPlay.js';
import { scriptedLog as minesweeper } from './games/minesweeper/scriptedPlay.js';
import { scriptedLog as snake } from './games/snake/scriptedPlay.js';
import { scriptedLog as stackTower } from './games/stack-tower/scriptedPlay.js';
import { scriptedLog as sudoku } from './games/sudoku/scriptedPlay.js';
import { scriptedLog as whackAMole } from './games/whack-a-mole/scriptedPlay.js';
import type { PlayLog } from './shared/playLog.js';

export type ScriptedPlay = (seed: number) => { log: PlayLog; score: number };

interface ScriptedPlayer {
  /** A game of the usual length. */
  usual: ScriptedPlay;
  /** The longest game a player may plausibly play, for what its replay costs. */
  longest: ScriptedPlay;
}

const players: Record<string, ScriptedPlayer> = {
  'brick-breaker': { usual: (seed) => brickBreaker(seed), longest: (seed) => brickBreaker(seed, { spread: 0.02 }) },
  'memory-cards': { usual: (seed) => memoryCards(seed), longest: (seed) => memoryCards(seed, { misses: 900 }) },
  'merge-2048': { usual: (seed) => merge2048(seed), longest: (seed) => merge2048(seed, { moves: 3000 }) },
  minesweeper: {
    usual: (seed) => minesweeper(seed),
    longest: (seed) => minesweeper(seed, { flagMines: true, msPerMove: 50_000 }),
  },
  snake: { usual: (seed) => snake(seed), longest: (seed) => snake(seed, { wholeBoard: true }) },
  'stack-tower': { usual: (seed) => stackTower(seed), longest: (seed) => stackTower(seed, { minutes: 10 }) },
  sudoku: { usual: (seed) => sudoku(seed), longest: (seed) => sudoku(seed, { mistakes: 2, msPerEntry: 80_000 }) },
  'whack-a-mole': { usual: (seed) => whackAMole(seed), longest: (seed) => whackAMole(seed, { hits: 100 }) },
};

export const scriptedPlayOf = (slug: string): ScriptedPlay | undefined => players[slug]?.usual;

export const longestPlayOf = (slug: string): ScriptedPlay | undefined => players[slug]?.longest;
