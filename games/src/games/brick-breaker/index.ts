/*
 * Runs brick breaker on the page: it holds the current Court and passes it through the pure
 * functions of the rules. Pointer input moves the paddle at once, while held arrow keys and the
 * ball advance in update. The flow decides whether play is on, and both input and update check it
 * before touching the court. Changes made outside update call stage.wake().
 */
import { fa } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { label } from '../../shared/painter.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { palette } from '../../shared/theme.js';
import { TITLE, courtBox, drawBreakerScene } from './draw.js';
import { HEIGHT, advance, launch, movePaddle, newCourt, type Court } from './rules.js';

/** Playfield widths per second the paddle moves under the arrow keys. */
const KEY_SPEED = 1.3;

function mount(root: HTMLElement, ctx: GameContext) {
  // Replaced by each rule call and not edited in place. The closures below read this variable
  // afresh, so a restart reaches them all.
  let court: Court = newCourt();
  const flow = new Flow(ctx, { title: TITLE, lines: ['پاروی پایین را با انگشت یا کلیدهای', 'چپ و راست جابه‌جا کن و نگذار توپ بیفتد.', 'همه‌ی آجرها را بشکن!'] }, restart);

  const stage = new Stage(root, {
    draw(p, width, height) {
      const box = drawBreakerScene(p, width, height, court);
      if (flow.playing && court.resting) label(p, 'برای پرتاب ضربه بزن', width / 2, box.y + box.scale * HEIGHT * 0.72, { size: 18, colour: palette.mist });
      flow.drawCard(p, width, height, () => ({ title: court.bricks.length === 0 ? 'همه‌ی آجرها شکست!' : 'توپ‌ها تمام شد', lines: [`امتیاز: ${fa(court.score)}`] }));
    },
    update(dt) {
      if (!flow.playing) return false;
      // Right minus left, so holding both keys cancels out to 0.
      const keys = (stage.held.has('ArrowRight') ? 1 : 0) - (stage.held.has('ArrowLeft') ? 1 : 0);
      // Moved before the ball so that advance tests for a catch at the new position. A 16 ms frame
      // shifts the paddle by 1.3 * 0.016 = 0.0208 widths.
      if (keys) court = movePaddle(court, court.paddle + keys * KEY_SPEED * (dt / 1000));
      court = advance(court, dt / 1000);
      // over is set both by a cleared wall and by the last lost life; the score is reported either
      // way.
      if (court.over) flow.finish(court.score);
      return flow.playing;
    },
  });

  function restart() {
    court = newCourt();
    flow.reset();
    stage.wake();
  }

  const follow = (x: number) => {
    if (!flow.playing) return;
    const box = courtBox(stage.width, stage.height);
    // Undoes the scaling of the drawing; movePaddle clamps the result, so a pointer outside the
    // playfield is fine.
    court = movePaddle(court, (x - box.x) / box.scale);
    stage.wake();
  };

  const fire = () => {
    // A tap that the flow takes stops here, so it does not also launch the ball.
    if (flow.advance()) return stage.wake();
    if (flow.playing) court = launch(court, ctx.random);
    stage.wake();
  };

  stage.bind({
    press: follow,
    drag: follow,
    hover: follow,
    tap: fire,
    // Arrow keys are read as held keys in update; pressing one just wakes the game.
    direction: () => stage.wake(),
    key: (key) => isConfirmKey(key) && fire(),
  });

  exposeTestHooks({
    phase: () => flow.phase,
    /** Positions in playfield units: one unit wide, y downwards. */
    court: () => ({ ball: { ...court.ball }, paddle: court.paddle, resting: court.resting, lives: court.lives, bricks: court.bricks.length, score: court.score }),
    /** Screen point of a playfield position, to drag the paddle there. */
    point: (x: number, y: number) => {
      const box = courtBox(stage.width, stage.height);
      return { x: box.x + x * box.scale, y: box.y + y * box.scale };
    },
  });
  return { restart };
}

registerGame({ slug: 'brick-breaker', mount });
