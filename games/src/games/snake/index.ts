/*
 * Runs the snake game on the page, joining the simulation, the start and end cards, the stage and
 * the input. Swipes, direction keys and pad presses all go through turn, while the stage's update
 * advances the run and finishes the flow once the snake dies or fills the board. The handlers read
 * `run` when called, so restart can swap in a new one.
 */
import type { Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { PAD_KEYS, TITLE, drawSnakeScene, snakeLayout } from './draw.js';
import { snakeScore } from './rules.js';
import { SnakeRun } from './simulation.js';

function mount(root: HTMLElement, ctx: GameContext) {
  let run = new SnakeRun(ctx.random);
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: ['مار را با کشیدن انگشت', 'یا کلیدهای جهت بچرخان.', 'سیب بخور و به دیوار و خودت نخور!'],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawSnakeScene(p, width, height, run.state);
      flow.drawCard(p, width, height);
    },
    update(dt) {
      if (!flow.playing) return false;
      run.advance(dt);
      if (run.over) flow.finish(snakeScore(run.state), { outcome: 'ended', title: 'مار به مانع خورد!', lines: [] });
      return flow.playing;
    },
  });

  function restart() {
    run = new SnakeRun(ctx.random);
    flow.again();
    stage.wake();
  }

  // Records only a turn the run has taken, since the replay refuses a log holding any other.
  function turn(direction: Direction) {
    if (flow.phase === 'over') return;
    const taken = flow.begin() && run.turn(direction);
    if (taken) ctx.record(...taken);
    stage.wake();
  }

  stage.bind({
    // The offsets of 1.1 buttons must match drawSnakeScene. The reach of 0.6 is a little wider
    // than the drawn radius of 0.5, yet neighbouring buttons, about 1.56 apart, still don't
    // overlap.
    press(x, y) {
      const { pad } = snakeLayout(stage.width, stage.height, run.state.cols);
      if (!pad || !flow.playing) return;
      const key = PAD_KEYS.find(
        (k) =>
          Math.hypot(x - (pad.x + k.dx * pad.button * 1.1), y - (pad.y + k.dy * pad.button * 1.1)) < pad.button * 0.6,
      );
      if (key) turn(key.direction);
    },
    tap() {
      if (flow.advance()) stage.wake();
    },
    swipe: turn,
    direction: turn,
    key(key) {
      if (isConfirmKey(key) && flow.advance()) stage.wake();
    },
  });

  flow.offerStart(root, () => flow.advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    state: () => {
      const { body, heading, food, cols, rows } = run.state;
      return { head: body[0], heading, food, cols, rows, score: snakeScore(run.state) };
    },
  });
  return { restart };
}

registerGame({ slug: 'snake', mount });
