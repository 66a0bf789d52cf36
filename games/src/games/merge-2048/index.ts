/*
 * Ties the 2048 session to the page: the stage draws the session's board, score and motion, passes
 * it the time, and sends it the input. Swipes and directions become moves, while taps and confirm
 * keys only advance the start and end cards. Input wakes the stage only when the session answers
 * that it took it, but a restart wakes it regardless.
 */
import type { Direction } from '../../shared/directions.js';
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { drawMergeScene } from './draw.js';
import { MergeSession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new MergeSession(ctx, () => performance.now());
  const { flow } = session;

  const stage = new Stage(root, {
    draw(p, width, height) {
      const { board, score } = session.game;
      drawMergeScene(p, width, height, board, score, session.motion);
      flow.drawCard(p, width, height);
    },
    update: (dt) => session.update(dt),
  });

  function restart() {
    session.restart();
    stage.wake();
  }

  const move = (direction: Direction) => {
    if (session.move(direction)) stage.wake();
  };
  const advance = () => {
    if (session.advance()) stage.wake();
  };
  stage.bind({ swipe: move, direction: move, tap: advance, key: (key) => isConfirmKey(key) && advance() });

  flow.offerStart(root, advance);

  // Hands out a copy of the board, so a test can't alter the one in play.
  exposeTestHooks({ phase: () => flow.phase, board: () => [...session.game.board], score: () => session.game.score });
  return { restart, offerResume: session.resumeOffer(() => stage.wake()) };
}

registerGame({ slug: 'merge-2048', mount });
