/*
 * Connects the mole game to the page: canvas, taps, keys, cards and restart. The flow decides
 * whether play is on, the session holds the meadow and passes its inputs on to be recorded, and
 * the stage draws both. Each frame moves the session on and hands the score to the flow when the
 * meadow is over. Anything that changes the picture from outside a frame wakes the stage.
 */
import { fa } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, drawMoleScene, fieldBox, holeAt, holeCentre } from './draw.js';
import { ESCAPES_ALLOWED, visible } from './rules.js';
import { MoleSession } from './session.js';

/**
 * Measured on the meadow's clock, not the page's, so the label times out with play.
 */
const HIT_SHOWN_MS = 250;
/** Number keys 1–9 hit the holes as a phone's keypad lays them out. */
const KEY_HOLES = '123456789';

function mount(root: HTMLElement, ctx: GameContext) {
  const newSession = () => new MoleSession(ctx.random, (...input) => ctx.record(...input));
  let session = newSession();
  let hits: { hole: number; until: number }[] = [];
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: [
      'موش‌ها که سر بیرون آوردند بزنشان!',
      `اگر ${fa(ESCAPES_ALLOWED)} موش در بروند بازی تمام است.`,
      'موش طلایی امتیاز بیشتری دارد.',
    ],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMoleScene(
        p,
        width,
        height,
        session.meadow,
        hits.map((h) => h.hole),
      );
      flow.drawCard(p, width, height);
    },
    update(dt) {
      // No time passes for the meadow while a card is up, so moles cannot escape before the start
      // or after the end.
      if (!flow.playing) return false;
      session.frame(dt);
      hits = hits.filter((h) => h.until > session.meadow.t);
      if (session.meadow.over)
        flow.finish(session.meadow.score, { outcome: 'ended', title: 'موش‌ها در رفتند!', lines: [] });
      return flow.playing;
    },
  });

  function restart() {
    session = newSession();
    hits = [];
    flow.again();
    stage.wake();
  }

  function hit(hole: number | null) {
    if (hole === null || !flow.playing) return;
    // Only a tap that really hits a mole gets a label; a miss leaves the list alone.
    if (session.hit(hole)) hits.push({ hole, until: session.meadow.t + HIT_SHOWN_MS });
    stage.wake();
  }

  stage.bind({
    // Moles are quick: a hit counts the moment the finger lands.
    press(x, y) {
      // A tap that moves a card on is used up here, so it does not also strike the hole beneath.
      if (flow.advance()) return stage.wake();
      hit(holeAt(fieldBox(stage.width, stage.height), x, y));
    },
    key(key) {
      if (isConfirmKey(key) && flow.advance()) return stage.wake();
      const hole = KEY_HOLES.indexOf(key);
      if (hole >= 0) hit(hole);
    },
  });

  flow.offerStart(root, () => flow.advance() && stage.wake());

  // The hooks look up the session at each call, because a restart replaces it.
  exposeTestHooks({
    phase: () => flow.phase,
    /** Holes with a mole up now. */
    up: () => visible(session.meadow).map((v) => v.pop.hole),
    score: () => session.meadow.score,
    escaped: () => session.meadow.escaped,
    holePoint: (hole: number) => {
      const c = holeCentre(fieldBox(stage.width, stage.height), hole);
      return { x: c.x, y: c.y - 20 };
    },
  });
  return { restart };
}

registerGame({ slug: 'whack-a-mole', mount });
