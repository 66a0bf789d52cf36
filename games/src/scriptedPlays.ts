/**
 * An honest player of each scored game, playing by the same rules the portal replays: for the
 * tests, the benches and the load run, never for the pages.
 */
import { scriptedLog as minesweeper } from './games/minesweeper/scriptedPlay.js';
import { scriptedLog as sudoku } from './games/sudoku/scriptedPlay.js';
import type { PlayLog } from './shared/playLog.js';

export type ScriptedPlay = (seed: number) => { log: PlayLog; score: number };

interface ScriptedPlayer {
  /** A game of the usual length. */
  usual: ScriptedPlay;
  /** The longest game a player may plausibly play, for what its replay costs. */
  longest: ScriptedPlay;
}

const players: Record<string, ScriptedPlayer> = {
  minesweeper: { usual: (seed) => minesweeper(seed), longest: (seed) => minesweeper(seed, { flagMines: true, msPerMove: 50_000 }) },
  sudoku: { usual: (seed) => sudoku(seed), longest: (seed) => sudoku(seed, { mistakes: 2, msPerEntry: 80_000 }) },
};

export const scriptedPlayOf = (slug: string): ScriptedPlay | undefined => players[slug]?.usual;

export const longestPlayOf = (slug: string): ScriptedPlay | undefined => players[slug]?.longest;
