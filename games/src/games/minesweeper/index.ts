/*
 * Runs a minesweeper game: it turns taps, holds and keys into changes of one field and redraws
 * after them. Moves on cells go through act, which asks flow for permission, swaps in the new
 * field, starts or stops the clock and reports the score once the game is decided. The rules
 * return new fields instead of editing the old one, so the variable held here is the single
 * current state. The draw callback only reads that state.
 */
import { fa, faClock } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, cellAt, cellCentre, drawMinesScene, inToggle, minesLayout } from './draw.js';
import { chord, isLost, isWon, minesweeperScore, newField, reveal, toggleFlag, type Field } from './rules.js';

function mount(root: HTMLElement, ctx: GameContext) {
  let field: Field = newField();
  let flagMode = false;
  let startedAt = 0;
  let seconds = 0;
  // Doubles as the running flag: 0 means no interval is active.
  let ticker = 0;
  const flow = new Flow(ctx, { title: TITLE, lines: ['خانه‌ها را باز کن؛ هر عدد می‌گوید', 'چند مین دور آن خانه است.', 'نگه‌داشتن انگشت پرچم می‌گذارد.'] }, restart);

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMinesScene(p, width, height, field, seconds, flagMode);
      flow.drawCard(p, width, height, () => ({
        title: isWon(field) ? 'همه‌ی مین‌ها پیدا شد!' : 'بوم!',
        lines: [`زمان: ${faClock(seconds)}`, `امتیاز: ${fa(minesweeperScore(field, seconds))}`],
      }));
    },
  });

  function stopClock() {
    window.clearInterval(ticker);
    ticker = 0;
  }

  function restart() {
    // The interval must go before the state is reset, or it would write the old game's time into
    // the new one. startedAt needs no reset, as act sets it when the clock starts.
    stopClock();
    field = newField();
    flagMode = false;
    seconds = 0;
    flow.reset();
    stage.wake();
  }

  function act(change: (f: Field) => Field) {
    if (!flow.begin()) return;
    field = change(field);
    // Mines exist only after the first reveal, so placing flags beforehand does not start the
    // clock. A first reveal that wins at once skips it too and scores with 0 seconds.
    if (field.mines && !ticker && !isLost(field) && !isWon(field)) {
      startedAt = performance.now();
      ticker = window.setInterval(() => {
        // Measured from the start instead of counted up, so late ticks add no drift.
        seconds = (performance.now() - startedAt) / 1000;
        stage.wake();
      }, 1000);
    }
    if (isLost(field) || isWon(field)) {
      // The last tick may be up to a second or more old, so the time is taken afresh before
      // scoring. This has to precede stopClock, which clears ticker.
      if (ticker) seconds = (performance.now() - startedAt) / 1000;
      stopClock();
      flow.finish(minesweeperScore(field, seconds));
    }
    stage.wake();
  }

  const open = (cell: number) => act((f) => (f.revealed.has(cell) ? chord(f, cell, ctx.random) : reveal(f, cell, ctx.random)));
  const mark = (cell: number) => act((f) => toggleFlag(f, cell));
  const cellUnder = (x: number, y: number) => cellAt(minesLayout(stage.width, stage.height, field), field, x, y);

  stage.bind({
    tap(x, y) {
      if (flow.advance()) return stage.wake();
      const layout = minesLayout(stage.width, stage.height, field);
      if (inToggle(layout, x, y)) {
        flagMode = !flagMode;
        return stage.wake();
      }
      const cell = cellUnder(x, y);
      if (cell === null) return;
      // An opened cell is passed to open even in flag mode, so chording works in both modes.
      if (flagMode && !field.revealed.has(cell)) mark(cell);
      else open(cell);
    },
    hold(x, y) {
      const cell = cellUnder(x, y);
      // The playing test comes first so that the phone does not buzz for a hold that marks nothing
      // before or after a game.
      if (cell !== null && flow.playing) {
        mark(cell);
        navigator.vibrate?.(20);
      }
    },
    secondary(x, y) {
      const cell = cellUnder(x, y);
      if (cell !== null) mark(cell);
    },
    key(key) {
      if (isConfirmKey(key) && flow.advance()) stage.wake();
    },
  });

  exposeTestHooks({
    phase: () => flow.phase,
    size: () => ({ cols: field.cols, rows: field.rows }),
    /** null until the first cell is opened. */
    mines: () => (field.mines ? [...field.mines] : null),
    revealed: () => [...field.revealed],
    cellPoint: (cell: number) => cellCentre(minesLayout(stage.width, stage.height, field), field, cell),
  });
  return { restart };
}

registerGame({ slug: 'minesweeper', mount });
