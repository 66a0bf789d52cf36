/*
 * Puts minesweeper on the page: it joins the session, which holds the game, to a stage that draws
 * it and reports taps, holds and keys. A gesture is turned into a cell and a kind of move, handed
 * to the session, and the stage is woken only if the move was taken. Flag mode and the clock's
 * timer live here, outside the game, so a restart must reset them too.
 */
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { cellAt, cellCentre, drawMinesScene, inToggle, minesLayout } from './draw.js';
import { FLAG, OPEN, type MoveKind } from './game.js';
import { MinesSession } from './session.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new MinesSession(ctx, () => performance.now());
  const { flow } = session;
  // Read anew at each use, because every move taken puts a new Field in the game.
  const field = () => session.game.field;
  let flagMode = false;
  let ticker = 0;

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMinesScene(p, width, height, field(), session.seconds, flagMode);
      flow.drawCard(p, width, height);
    },
  });

  /** Play starts at the first tap or key; the time shown counts from the first cell opened. */
  const advance = () => flow.phase === 'ready' && flow.begin();

  /** The time shown ticks from the first cell opened to the end. */
  function followClock() {
    // Called after each move taken. A `ticker` of 0 means no timer runs, which keeps later moves
    // from starting a second one.
    if (session.game.over) {
      window.clearInterval(ticker);
      ticker = 0;
    } else if (session.game.firstOpenAt !== null && !ticker) ticker = window.setInterval(() => stage.wake(), 1000);
  }

  function restart() {
    window.clearInterval(ticker);
    ticker = 0;
    session.restart();
    flagMode = false;
    stage.wake();
  }

  function act(cell: number, kind: MoveKind) {
    if (!session.act(cell, kind)) return;
    followClock();
    stage.wake();
  }

  const cellUnder = (x: number, y: number) => cellAt(minesLayout(stage.width, stage.height, field()), field(), x, y);

  stage.bind({
    tap(x, y) {
      // The tap that starts play does nothing else, so it never opens the cell beneath it.
      if (advance()) return stage.wake();
      const layout = minesLayout(stage.width, stage.height, field());
      if (inToggle(layout, x, y)) {
        flagMode = !flagMode;
        return stage.wake();
      }
      const cell = cellUnder(x, y);
      if (cell === null) return;
      // Even in flag mode a tap on an open cell is sent as OPEN, so chording still works there.
      act(cell, flagMode && !field().revealed.has(cell) ? FLAG : OPEN);
    },
    hold(x, y) {
      const cell = cellUnder(x, y);
      if (cell !== null && flow.playing) {
        act(cell, FLAG);
        navigator.vibrate?.(20);
      }
    },
    secondary(x, y) {
      const cell = cellUnder(x, y);
      if (cell !== null) act(cell, FLAG);
    },
    key(key) {
      if (isConfirmKey(key) && advance()) stage.wake();
    },
  });

  flow.offerStart(root, () => advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    size: () => ({ cols: field().cols, rows: field().rows }),
    /** null until the first cell is opened. */
    mines: () => {
      const { mines } = field();
      return mines ? [...mines] : null;
    },
    revealed: () => [...field().revealed],
    cellPoint: (cell: number) => cellCentre(minesLayout(stage.width, stage.height, field()), field(), cell),
  });
  return {
    restart,
    offerResume: session.resumeOffer(() => {
      // A resumed game may already have its first cell open, so the timer must start without
      // waiting for a move.
      followClock();
      stage.wake();
    }),
  };
}

registerGame({ slug: 'minesweeper', mount });
