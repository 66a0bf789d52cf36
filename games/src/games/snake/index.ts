/*
 * Runs a snake game by turning elapsed time into moves and input into queued turns. Frames add to
 * a clock, and whenever it holds a full interval the rules advance the state by one step; swipes,
 * direction input and the arrow pad all go through turn. The state is replaced and not edited, and
 * the draw callback paints whichever one is current. When a step ends the game, its score goes to
 * flow.
 */
import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { PAD_KEYS, TITLE, drawSnakeScene, snakeLayout } from './draw.js';
import { newSnake, snakeScore, steer, step, stepInterval, type SnakeState } from './rules.js';

function mount(root: HTMLElement, ctx: GameContext) {
  let state: SnakeState = newSnake(ctx.random);
  let clock = 0;
  const flow = new Flow(ctx, { title: TITLE, lines: ['مار را با کشیدن انگشت', 'یا کلیدهای جهت بچرخان.', 'سیب بخور و به دیوار و خودت نخور!'] }, restart);

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawSnakeScene(p, width, height, state);
      flow.drawCard(p, width, height, () => ({ title: 'بازی تمام شد', lines: [`امتیاز: ${fa(snakeScore(state))}`] }));
    },
    update(dt) {
      if (!flow.playing) return false;
      clock += dt;
      // A long frame can owe several moves: at 0 eaten, 360 on the clock makes two steps of 170
      // and leaves 20. The playing test stops the loop as soon as a step ends the game.
      while (flow.playing && clock >= stepInterval(state.eaten)) {
        // Must come before step, which may raise eaten and so shorten the interval just used up.
        clock -= stepInterval(state.eaten);
        state = step(state, ctx.random);
        if (state.over) flow.finish(snakeScore(state));
      }
      return flow.playing;
    },
  });

  function restart() {
    state = newSnake(ctx.random);
    // Clears leftover time so that the new snake does not move early.
    clock = 0;
    flow.reset();
    stage.wake();
  }

  function turn(direction: Direction) {
    // After a game, a swipe must not reach flow.begin.
    if (flow.phase === 'over') return;
    if (flow.begin()) state = steer(state, direction);
    stage.wake();
  }

  stage.bind({
    press(x, y) {
      const { pad } = snakeLayout(stage.width, stage.height, state.cols);
      if (!pad || !flow.playing) return;
      // The touch radius is 0.6 of a button, a little more than the 0.5 drawn. Neighbouring
      // centres are about 1.56 buttons apart, so the circles do not overlap and at most one key
      // matches.
      const key = PAD_KEYS.find((k) => Math.hypot(x - (pad.x + k.dx * pad.button * 1.1), y - (pad.y + k.dy * pad.button * 1.1)) < pad.button * 0.6);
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

  exposeTestHooks({
    phase: () => flow.phase,
    state: () => ({ head: state.body[0], heading: state.heading, food: state.food, cols: state.cols, rows: state.rows, score: snakeScore(state) }),
  });
  return { restart };
}

registerGame({ slug: 'snake', mount });
