import { fa } from '../../shared/digits.js';
import type { Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, cellAt, cellCentre, drawFifteenScene, puzzleBox } from './draw.js';
import { isSolved, scramble, tapTile, tileForSwipe, type Board } from './rules.js';

const SLIDE_MS = 120;

function mount(root: HTMLElement, ctx: GameContext) {
  let { board, path } = scramble(ctx.random);
  let moves = 0;
  let before: Board | null = null;
  let t = 1;
  const flow = new Flow(ctx, {
    title: TITLE,
    lines: ['کاشی‌ها را به جای خالی بلغزان', 'تا عددها از ۱ تا ۱۵ به ترتیب بنشینند.', 'ضربه بزن یا انگشتت را بکش.'],
  });

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawFifteenScene(p, width, height, board, moves, before, t);
      flow.drawCard(p, width, height);
    },
    update(dt) {
      t = Math.min(1, t + dt / SLIDE_MS);
      return t < 1;
    },
  });

  function restart() {
    ({ board, path } = scramble(ctx.random));
    moves = 0;
    before = null;
    flow.again();
    stage.wake();
  }

  function tap(cell: number | null) {
    if (cell === null || !flow.playing) return;
    const next = tapTile(board, cell);
    if (next === board) return;
    before = board;
    board = next;
    t = 0;
    moves++;
    if (isSolved(board))
      flow.finish(null, { outcome: 'won', title: 'آفرین، مرتب شد!', lines: [`با ${fa(moves)} حرکت`] });
    stage.wake();
  }

  // The board is shown mirrored (rows read from the right), so left and right swap on the way in.
  const mirrored: Record<Direction, Direction> = { left: 'right', right: 'left', up: 'up', down: 'down' };
  const swipe = (direction: Direction) => {
    if (flow.begin()) tap(tileForSwipe(board, mirrored[direction]));
  };

  stage.bind({
    tap(x, y) {
      if (flow.advance()) return stage.wake();
      tap(cellAt(puzzleBox(stage.width, stage.height), x, y));
    },
    swipe,
    direction: swipe,
    key: (key) => isConfirmKey(key) && flow.advance() && stage.wake(),
  });

  flow.offerStart(root, () => flow.advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    board: () => [...board],
    /** Cells to tap, in order, to undo the shuffle (valid before the player's first move). */
    unshuffle: () => path.slice(0, -1).reverse(),
    cellPoint: (cell: number) => cellCentre(puzzleBox(stage.width, stage.height), cell),
  });
  return { restart };
}

registerGame({ slug: 'fifteen-puzzle', mount });
