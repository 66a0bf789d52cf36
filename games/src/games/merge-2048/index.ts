/*
 * Runs the 2048 game: a direction slides the board, a new tile is added, and the score grows by
 * what the slide gained. The board takes its new state at once, while motion keeps the old one
 * only for drawing, so a new move may come before the animation ends and simply replaces it.
 */
import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { POP_END, TITLE, drawMergeScene, type BoardMotion } from './draw.js';
import { canMove, changed, newBoard, slide, spawn, type Board } from './rules.js';

const SLIDE_MS = 110;

function mount(root: HTMLElement, ctx: GameContext) {
  let board: Board = newBoard(ctx.random);
  let score = 0;
  let motion: BoardMotion | null = null;
  const flow = new Flow(ctx, { title: TITLE, lines: ['کاشی‌ها را با کشیدن انگشت', 'یا کلیدهای جهت جابه‌جا کن.', 'دو کاشی هم‌عدد یکی می‌شوند!'] }, restart);

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMergeScene(p, width, height, board, score, motion);
      flow.drawCard(p, width, height, () => ({ title: 'جایی نماند!', lines: [`امتیاز: ${fa(score)}`, `بزرگ‌ترین کاشی: ${fa(Math.max(...board))}`] }));
    },
    update(dt) {
      if (!motion) return false;
      // t reaches 1 after 110 ms and POP_END after 176 ms, when motion is dropped.
      motion.t += dt / SLIDE_MS;
      if (motion.t >= POP_END) motion = null;
      return motion !== null;
    },
  });

  function restart() {
    board = newBoard(ctx.random);
    score = 0;
    motion = null;
    flow.reset();
    stage.wake();
  }

  function move(direction: Direction) {
    if (flow.phase === 'over' || !flow.begin()) return;
    const result = slide(board, direction);
    // Must come before the spawn: a slide that moves nothing adds no tile.
    if (!changed(board, result.board)) return;
    const spawned = spawn(result.board, ctx.random);
    // Built before board is reassigned, as it needs the old board to slide from.
    motion = { before: board, moves: result.moves, fresh: [...result.merged, spawned.cell], t: 0 };
    board = spawned.board;
    score += result.gained;
    // Tested after the spawn, since the new tile may take the last free cell, and after the gain
    // is added, so that the final score includes it.
    if (!canMove(board)) flow.finish(score);
    stage.wake();
  }

  const advance = () => {
    if (flow.advance()) stage.wake();
  };
  stage.bind({ swipe: move, direction: move, tap: advance, key: (key) => isConfirmKey(key) && advance() });

  exposeTestHooks({ phase: () => flow.phase, board: () => [...board], score: () => score });
  return { restart };
}

registerGame({ slug: 'merge-2048', mount });
