/*
 * Joins the labyrinth session to the page: swipes and direction input go to the ball, taps and
 * confirm keys only to the cards. The stage draws a fresh view of the session each time and calls
 * its update to roll the ball. Input that is taken wakes the stage.
 */
import type { Direction } from '../../shared/directions.js';
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { drawLabyrinthScene } from './draw.js';
import { route } from './rules.js';
import { LabyrinthSession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new LabyrinthSession(ctx, () => performance.now());
  const { flow } = session;

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawLabyrinthScene(p, width, height, session.view());
      flow.drawCard(p, width, height);
    },
    update: (dt) => session.update(dt),
  });

  function restart() {
    session.restart();
    stage.wake();
  }

  const move = (direction: Direction) => {
    // True means that play is on, not that the ball moves: a walled direction is taken too, and
    // one made during a roll is queued.
    if (session.move(direction)) stage.wake();
  };
  const advance = () => {
    if (flow.advance()) stage.wake();
  };
  stage.bind({ swipe: move, direction: move, tap: advance, key: (key) => isConfirmKey(key) && advance() });

  flow.offerStart(root, advance);

  exposeTestHooks({
    phase: () => flow.phase,
    level: () => session.level,
    /** The shortest way from the ball to the exit, one direction per cell. */
    route: () => route(session.maze, session.destination, session.maze.exit),
    // While this is true, the route hook already starts from the cell where the ball will stop.
    rolling: () => session.rolling !== null,
  });
  return { restart, offerResume: session.resumeOffer(() => stage.wake()) };
}

registerGame({ slug: 'labyrinth', mount });
