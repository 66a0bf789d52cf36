/** Each scored game's replay, by slug: how the portal checks a score against the play's log. */
import { gameReplay as brickBreaker } from './games/brick-breaker/replay.js';
import { gameReplay as memoryCards } from './games/memory-cards/replay.js';
import { gameReplay as merge2048 } from './games/merge-2048/replay.js';
import { gameReplay as minesweeper } from './games/minesweeper/replay.js';
import { gameReplay as snake } from './games/snake/replay.js';
import { gameReplay as stackTower } from './games/stack-tower/replay.js';
import { gameReplay as sudoku } from './games/sudoku/replay.js';
import { gameReplay as whackAMole } from './games/whack-a-mole/replay.js';
import type { GameReplay } from './shared/playLog.js';

/**
 * Keys must equal the slugs callers pass, hyphens included: the import `merge2048` is found only
 * as 'merge-2048'.
 */
const replays: Record<string, GameReplay> = {
  'brick-breaker': brickBreaker,
  'memory-cards': memoryCards,
  'merge-2048': merge2048,
  minesweeper,
  snake,
  'stack-tower': stackTower,
  sudoku,
  'whack-a-mole': whackAMole,
};

/**
 * Undefined for a slug without an entry, such as 'fifteen-puzzle' or 'labyrinth', whose games end
 * with a null score; resumedGames.test.ts relies on that to tell them from scored games, so
 * callers must handle it.
 */
export const replayOf = (slug: string): GameReplay | undefined => replays[slug];
