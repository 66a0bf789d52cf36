/** Each scored game's replay, by slug: how the portal checks a score against the play's log. */
import { gameReplay as minesweeper } from './games/minesweeper/replay.js';
import { gameReplay as sudoku } from './games/sudoku/replay.js';
import type { GameReplay } from './shared/playLog.js';

const replays: Record<string, GameReplay> = { minesweeper, sudoku };

export const replayOf = (slug: string): GameReplay | undefined => replays[slug];
