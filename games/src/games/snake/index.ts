import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { AGAIN, START, drawNotice } from '../../shared/notice.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { PAD_KEYS, TITLE, drawSnakeScene, snakeLayout } from './draw.js';
import { newSnake, snakeScore, steer, step, stepInterval, type SnakeState } from './rules.js';

type Phase = 'ready' | 'playing' | 'over';

function mount(root: HTMLElement, ctx: GameContext) {
  let state: SnakeState = newSnake(ctx.random);
  let phase: Phase = 'ready';
  let clock = 0;

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawSnakeScene(p, width, height, state);
      if (phase === 'ready') drawNotice(p, width, height, { title: TITLE, lines: ['مار را با کشیدن انگشت', 'یا کلیدهای جهت بچرخان.', 'سیب بخور و به دیوار و خودت نخور!'], action: START });
      if (phase === 'over') drawNotice(p, width, height, { title: 'بازی تمام شد', lines: [`امتیاز: ${fa(snakeScore(state))}`], action: AGAIN });
    },
    update(dt) {
      if (phase !== 'playing') return false;
      clock += dt;
      while (clock >= stepInterval(state.eaten) && phase === 'playing') {
        clock -= stepInterval(state.eaten);
        state = step(state, ctx.random);
        if (state.over) {
          phase = 'over';
          ctx.gameOver(snakeScore(state));
        }
      }
      return phase === 'playing';
    },
  });

  function restart() {
    state = newSnake(ctx.random);
    phase = 'ready';
    clock = 0;
    stage.wake();
  }

  function begin() {
    if (phase === 'over') restart();
    else if (phase === 'ready') {
      phase = 'playing';
      stage.wake();
    }
  }

  function turn(direction: Direction) {
    if (phase === 'ready') begin();
    if (phase === 'playing') state = steer(state, direction);
  }

  stage.bind({
    press(x, y) {
      const { pad } = snakeLayout(stage.width, stage.height, state.cols);
      const key = pad && phase === 'playing' ? PAD_KEYS.find((k) => Math.hypot(x - (pad.x + k.dx * pad.button * 1.1), y - (pad.y + k.dy * pad.button * 1.1)) < pad.button * 0.6) : undefined;
      if (key) turn(key.direction);
      else if (phase !== 'playing') begin();
    },
    swipe: turn,
    direction: turn,
    key(key) {
      if (key === ' ' || key === 'Enter') begin();
    },
  });

  exposeTestHooks({
    phase: () => phase,
    state: () => ({ head: state.body[0], heading: state.heading, food: state.food, cols: state.cols, rows: state.rows, score: snakeScore(state) }),
  });
  return { restart };
}

registerGame({ slug: 'snake', mount });
