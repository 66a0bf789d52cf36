/*
 * Connects taps to the memory rules and animates the cards. Each tap replaces the table with the
 * one flip returns, and update then turns every card towards the side the table asks for, so the
 * rules never wait for the animation. A missed pair goes back by a timer, or sooner if another
 * card is tapped.
 */
import { fa } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, cardAt, cardBox, drawMemoryScene, memoryLayout } from './draw.js';
import { PAIRS, cleared, deal, flip, hide, memoryScore, mismatched, type Table } from './rules.js';

const TURN_MS = 220;
const MISS_SHOWN_MS = 800;

function mount(root: HTMLElement, ctx: GameContext) {
  let table: Table = deal(PAIRS, ctx.random);
  /** How far each card has turned towards its face, 0..1. */
  let turned: number[] = table.faces.map(() => 0);
  let missTimer = 0;
  const flow = new Flow(ctx, { title: TITLE, lines: ['کارت‌ها را دوتا دوتا برگردان', 'و جفت‌های هم‌شکل را پیدا کن.', 'هرچه کمتر حرکت کنی، امتیاز بیشتر!'] }, restart);

  const faceUp = (card: number) => table.matched.has(card) || table.open.includes(card);

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMemoryScene(p, width, height, table, (card) => turned[card] ?? 0);
      flow.drawCard(p, width, height, () => ({ title: 'همه‌ی جفت‌ها پیدا شد!', lines: [`حرکت‌ها: ${fa(table.moves)}`, `امتیاز: ${fa(memoryScore(table))}`] }));
    },
    update(dt) {
      let moving = false;
      turned = turned.map((t, card) => {
        const goal = faceUp(card) ? 1 : 0;
        // Exact comparison works because the last step is clamped to 0 or 1 below.
        if (t === goal) return t;
        moving = true;
        // A full turn takes 220 ms, so a frame of 22 ms moves a card by 0.1.
        const next = t + Math.sign(goal - t) * (dt / TURN_MS);
        return goal === 1 ? Math.min(1, next) : Math.max(0, next);
      });
      return moving;
    },
  });

  function restart() {
    // A timer left from the old game could otherwise turn back a missed pair of the new one too
    // early.
    window.clearTimeout(missTimer);
    table = deal(PAIRS, ctx.random);
    turned = table.faces.map(() => 0);
    flow.reset();
    stage.wake();
  }

  stage.bind({
    tap(x, y) {
      // A tap that moves the flow on is used up here and does not also turn the card beneath it.
      if (flow.advance()) return stage.wake();
      const card = cardAt(memoryLayout(stage.width, stage.height, table.faces.length), table.faces.length, x, y);
      if (card === null || !flow.playing) return;
      // flip turns an earlier miss back by itself. If the old timer kept running, it could cut
      // short the showing of the next miss. A tap beside the cards has already returned, so it
      // leaves the timer alone.
      window.clearTimeout(missTimer);
      table = flip(table, card);
      if (mismatched(table)) {
        missTimer = window.setTimeout(() => {
          table = hide(table);
          stage.wake();
        }, MISS_SHOWN_MS);
      }
      if (cleared(table)) flow.finish(memoryScore(table));
      stage.wake();
    },
    key(key) {
      if (isConfirmKey(key) && flow.advance()) stage.wake();
    },
  });

  exposeTestHooks({
    phase: () => flow.phase,
    // Copies, so a test cannot change the table through them.
    faces: () => [...table.faces],
    matched: () => [...table.matched],
    moves: () => table.moves,
    cardPoint: (card: number) => {
      const box = cardBox(memoryLayout(stage.width, stage.height, table.faces.length), card);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
  });
  return { restart };
}

registerGame({ slug: 'memory-cards', mount });
