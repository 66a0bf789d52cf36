import { faClock } from '../../shared/digits.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, cellAt, cellCentre, drawMinesScene, inToggle, minesLayout } from './draw.js';
import { FLAG, MinesGame, OPEN, type MoveKind } from './game.js';
import { isWon } from './rules.js';

function mount(root: HTMLElement, ctx: GameContext) {
  const record = (...input: number[]) => ctx.record(...input);
  let game = new MinesGame(ctx.random, record);
  let flagMode = false;
  let seconds = 0;
  let ticker = 0;
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: ['خانه‌ها را باز کن؛ هر عدد می‌گوید', 'چند مین دور آن خانه است.', 'نگه‌داشتن انگشت پرچم می‌گذارد.'],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawMinesScene(p, width, height, game.field, seconds, flagMode);
      flow.drawCard(p, width, height);
    },
  });

  /** Play starts at the first tap or key; the time shown counts from the first cell opened. */
  function play(): boolean {
    return flow.begin();
  }

  /** A tap or confirm key on the start card. */
  const advance = () => flow.phase === 'ready' && play();

  function restart() {
    window.clearInterval(ticker);
    ticker = 0;
    game = new MinesGame(ctx.random, record);
    flagMode = false;
    seconds = 0;
    flow.again();
    stage.wake();
  }

  function act(cell: number, kind: MoveKind) {
    if (!play()) return;
    const at = flow.playedMs();
    if (!game.move(at, cell, kind)) return;
    if (game.over) {
      window.clearInterval(ticker);
      seconds = game.seconds(at);
      const lines = [`زمان: ${faClock(seconds)}`];
      flow.finish(
        game.score,
        isWon(game.field)
          ? { outcome: 'won', title: 'بردی! همه‌ی مین‌ها پیدا شد', lines }
          : { outcome: 'lost', title: 'بوم! باختی', lines },
      );
    } else if (game.firstOpenAt !== null && !ticker) {
      ticker = window.setInterval(() => {
        seconds = game.seconds(flow.playedMs());
        stage.wake();
      }, 1000);
    }
    stage.wake();
  }

  const cellUnder = (x: number, y: number) =>
    cellAt(minesLayout(stage.width, stage.height, game.field), game.field, x, y);

  stage.bind({
    tap(x, y) {
      if (advance()) return stage.wake();
      const layout = minesLayout(stage.width, stage.height, game.field);
      if (inToggle(layout, x, y)) {
        flagMode = !flagMode;
        return stage.wake();
      }
      const cell = cellUnder(x, y);
      if (cell === null) return;
      act(cell, flagMode && !game.field.revealed.has(cell) ? FLAG : OPEN);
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
    size: () => ({ cols: game.field.cols, rows: game.field.rows }),
    /** null until the first cell is opened. */
    mines: () => (game.field.mines ? [...game.field.mines] : null),
    revealed: () => [...game.field.revealed],
    cellPoint: (cell: number) => cellCentre(minesLayout(stage.width, stage.height, game.field), game.field, cell),
  });
  return { restart };
}

registerGame({ slug: 'minesweeper', mount });
