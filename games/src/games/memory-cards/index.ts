/*
 * Puts the memory game on the page by tying a session, which holds the rules and the state, to a
 * stage that draws it and hands on input. A tap goes first to the session's start and end cards,
 * and only if they don't take it to the card under the finger. Whatever may have changed the
 * picture wakes the stage.
 */
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { cardAt, cardBox, drawMemoryScene, memoryLayout } from './draw.js';
import { MemorySession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new MemorySession(ctx, () => performance.now());
  const { flow } = session;
  // `stage` is declared below, so call this only once it has been assigned. Size and card count
  // are read afresh each time.
  const layout = () => memoryLayout(stage.width, stage.height, session.table.faces.length);

  const stage = new Stage(root, {
    draw(p, width, height) {
      // Each flip replaces the session's table, so a table kept from mount would go stale.
      const { table } = session;
      drawMemoryScene(p, width, height, table, (card) => session.turned[card] ?? 0);
      flow.drawCard(p, width, height);
    },
    update: (dt) => session.update(dt),
  });

  function restart() {
    session.restart();
    stage.wake();
  }

  stage.bind({
    tap(x, y) {
      if (session.advance()) return stage.wake();
      const card = cardAt(layout(), session.table.faces.length, x, y);
      if (card === null) return;
      session.tapCard(card);
      // Wakes even when no card was turned: the tap may have turned a missed pair back.
      stage.wake();
    },
    key(key) {
      if (isConfirmKey(key) && session.advance()) stage.wake();
    },
  });

  flow.offerStart(root, () => session.advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    faces: () => [...session.table.faces],
    matched: () => [...session.table.matched],
    moves: () => session.table.moves,
    cardPoint: (card: number) => {
      const box = cardBox(layout(), card);
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    },
  });
  return { restart, offerResume: session.resumeOffer(() => stage.wake()) };
}

registerGame({ slug: 'memory-cards', mount });
