/*
 * Puts the sliding-tile puzzle on the page: a session holds the board, and a stage draws it and
 * passes input on. Input changes the session first and then wakes the stage, whose update runs the
 * slide until it is done. Taps and confirm keys are offered to the card flow.
 */
import type { Direction } from '../../shared/directions.js';
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { cellAt, cellCentre, drawFifteenScene, puzzleBox } from './draw.js';
import { FifteenSession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new FifteenSession(ctx, () => performance.now());
  const { flow } = session;

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawFifteenScene(p, width, height, session.board, session.moves, session.before, session.t);
      flow.drawCard(p, width, height);
    },
    update: (dt) => session.update(dt),
  });

  function restart() {
    session.restart();
    stage.wake();
  }

  const swipe = (direction: Direction) => {
    // A swipe can begin play and still answer false, when no tile lies on that side of the gap, so
    // the stage is woken whatever the answer.
    session.swipe(direction);
    stage.wake();
  };
  stage.bind({
    tap(x, y) {
      // When the flow takes the tap it ends here, so one tap can't also slide a tile.
      if (flow.advance()) return stage.wake();
      if (session.tap(cellAt(puzzleBox(stage.width, stage.height), x, y))) stage.wake();
    },
    swipe,
    direction: swipe,
    key: (key) => isConfirmKey(key) && flow.advance() && stage.wake(),
  });

  flow.offerStart(root, () => flow.advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    board: () => [...session.board],
    /** Cells to tap, in order, to undo the shuffle (valid before the player's first move). */
    unshuffle: () => session.path.slice(0, -1).reverse(),
    cellPoint: (cell: number) => cellCentre(puzzleBox(stage.width, stage.height), cell),
  });
  return { restart, offerResume: session.resumeOffer(() => stage.wake()) };
}

registerGame({ slug: 'fifteen-puzzle', mount });
