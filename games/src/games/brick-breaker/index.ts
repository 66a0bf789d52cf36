/*
 * Connects one game session to the page: pointer, tap and key input goes to the session, frames
 * advance it, and the scene is drawn from what it shows. The flow decides whether play is on, and
 * input to the paddle or ball is dropped when it is not. The handlers share the session variable,
 * so a restart only has to replace it. Handlers wake the stage after a change.
 */
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { label } from '../../shared/painter.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { palette } from '../../shared/theme.js';
import { TITLE, courtBox, drawBreakerScene } from './draw.js';
import { HEIGHT } from './rules.js';
import { BreakerSession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  // Read at each launch: a fresh game may come with a fresh generator.
  const newSession = () =>
    new BreakerSession(
      () => ctx.random(),
      (...input) => ctx.record(...input),
    );
  let session = newSession();
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: ['پاروی پایین را با انگشت یا کلیدهای', 'چپ و راست جابه‌جا کن و نگذار توپ بیفتد.', 'همه‌ی آجرها را بشکن!'],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      const court = session.shown();
      const box = drawBreakerScene(p, width, height, court);
      // The launch hint shows only while a ball waits on the paddle.
      if (flow.playing && court.resting)
        label(p, 'برای پرتاب ضربه بزن', width / 2, box.y + box.scale * HEIGHT * 0.72, {
          size: 18,
          colour: palette.mist,
        });
      flow.drawCard(p, width, height);
    },
    update(dt) {
      if (!flow.playing) return false;
      // Both arrows held cancel out to 0.
      const keys = (stage.held.has('ArrowRight') ? 1 : 0) - (stage.held.has('ArrowLeft') ? 1 : 0);
      session.frame(dt, keys);
      // Read after the frame, because each step replaces the play; an earlier reference would miss
      // the ending.
      const { court } = session.play;
      // A court ends with no bricks or no lives, so an empty wall is enough to tell a win.
      if (court.over)
        flow.finish(
          court.score,
          court.bricks.length === 0
            ? { outcome: 'won', title: 'بردی! همه‌ی آجرها شکست', lines: [] }
            : { outcome: 'lost', title: 'باختی! توپ‌ها تمام شد', lines: [] },
        );
      return flow.playing;
    },
  });

  function restart() {
    session = newSession();
    flow.again();
    stage.wake();
  }

  const follow = (x: number) => {
    if (!flow.playing) return;
    const box = courtBox(stage.width, stage.height);
    // Undoes the drawing's scaling: with the box at 8 and a scale of 384, a pointer at 200 gives
    // 0.5. The session clamps points beyond the court.
    session.point((x - box.x) / box.scale);
    stage.wake();
  };

  const fire = () => {
    // A tap that advances the flow is used up here, so it does not launch the ball too.
    if (flow.advance()) return stage.wake();
    if (flow.playing) session.launch();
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

  flow.offerStart(root, () => flow.advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    /** Positions in playfield units: one unit wide, y downwards. */
    court: () => {
      const court = session.shown();
      return {
        ball: { ...court.ball },
        paddle: court.paddle,
        resting: court.resting,
        lives: court.lives,
        bricks: court.bricks.length,
        score: court.score,
      };
    },
    /** Screen point of a playfield position, to drag the paddle there. */
    point: (x: number, y: number) => {
      const box = courtBox(stage.width, stage.height);
      return { x: box.x + x * box.scale, y: box.y + y * box.scale };
    },
  });
  return { restart };
}

registerGame({ slug: 'brick-breaker', mount, quietInputs: true });
