/*
 * Connects a sudoku session to the page's taps, keys and drawing. The session keeps the game and
 * its clock, while this code keeps what belongs to the screen: the selected cell, the wrong digit
 * on show and the once-a-second redraw. Input first goes through `play` or `advance`, which begin
 * the game if it is still waiting. A digit then goes to `session.enter`, and its answer decides
 * what is shown.
 */
import { STEP, type Direction } from '../../shared/directions.js';
import { isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { cellAt, cellCentre, drawSudokuScene, padKeyAt, padKeyCentre, sudokuLayout } from './draw.js';
import { SudokuSession } from './session.js';

const WRONG_MS = 700;

function mount(root: HTMLElement, ctx: GameContext) {
  const session = new SudokuSession(ctx, () => performance.now());
  const { flow } = session;
  // Looks the game up at each use, so the callbacks below don't hold on to one that the session
  // has since replaced.
  const game = () => session.game;
  let selected: number | null = null;
  let wrong: { cell: number; digit: number } | null = null;
  let wrongUntil = 0;
  let ticker = 0;

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawSudokuScene(p, width, height, {
        puzzle: game().puzzle,
        grid: game().grid,
        selected,
        wrong,
        mistakes: game().mistakes,
        seconds: session.seconds,
      });
      flow.drawCard(p, width, height);
    },
    // Returns true while a wrong digit is on show, since its removal depends on a later update
    // noticing that the time is up.
    update() {
      if (wrong && performance.now() >= wrongUntil) wrong = null;
      return wrong !== null;
    },
  });

  // Redraws once a second so the clock on screen moves on. `ticker` holds a single id, so a
  // running interval must be cleared before this is called again, or it could no longer be
  // stopped.
  const tick = () => {
    ticker = window.setInterval(() => stage.wake(), 1000);
  };

  /** Play, and the game's clock with it, starts at the first tap or key. */
  function play(): boolean {
    // The interval starts only if `flow.begin()` succeeds from the ready phase, so later calls
    // during play don't add another.
    if (flow.phase === 'ready' && flow.begin()) tick();
    return flow.playing;
  }

  /** A tap or confirm key on the start card. */
  const advance = () => flow.phase === 'ready' && play();

  function restart() {
    window.clearInterval(ticker);
    session.restart();
    selected = null;
    wrong = null;
    tick();
    stage.wake();
  }

  function enter(digit: number) {
    const cell = selected;
    // The selection is tested before `play()`, so a digit with no cell selected does not start the
    // clock.
    if (cell === null || !play()) return;
    const entry = session.enter(cell, digit);
    if (entry === null) return;
    if (entry === 'wrong') {
      wrong = { cell, digit };
      // Each wrong entry sets a new deadline, so a second mistake soon after the first still gets
      // its full 700 ms.
      wrongUntil = performance.now() + WRONG_MS;
    }
    if (game().over) window.clearInterval(ticker);
    stage.wake();
  }

  function moveSelection(direction: Direction) {
    if (!play()) return;
    // With nothing selected, the move counts from cell 40, the middle of the board (row 4, column
    // 4).
    const cell = selected ?? 40;
    const col = (cell % 9) + STEP[direction].dx;
    const row = Math.floor(cell / 9) + STEP[direction].dy;
    // A move off the board is dropped rather than wrapped, so the selection stays at the edge.
    if (col >= 0 && col < 9 && row >= 0 && row < 9) selected = row * 9 + col;
    stage.wake();
  }

  stage.bind({
    tap(x, y) {
      // The tap that starts play does nothing else; a cell under it is not selected.
      if (advance()) return stage.wake();
      const layout = sudokuLayout(stage.width, stage.height);
      const cell = cellAt(layout, x, y);
      if (cell !== null) {
        selected = cell;
        stage.wake();
        return;
      }
      const digit = padKeyAt(layout, x, y);
      if (digit !== null) enter(digit);
    },
    direction: moveSelection,
    key(key) {
      if (isConfirmKey(key) && advance()) return stage.wake();
      // Persian and Latin digit keys both enter a digit.
      const digit = '123456789'.indexOf(key) + 1 || '۱۲۳۴۵۶۷۸۹'.indexOf(key) + 1;
      // `indexOf` gives -1 for a key that isn't found, so adding 1 makes it 0: the Persian digits
      // are tried next, and other keys end as 0 and are ignored.
      if (digit > 0) enter(digit);
    },
  });

  flow.offerStart(root, () => advance() && stage.wake());

  exposeTestHooks({
    phase: () => flow.phase,
    // The grids are handed out as copies, so a test that changes one does not alter the game.
    puzzle: () => [...game().puzzle],
    solution: () => [...game().solution],
    grid: () => [...game().grid],
    mistakes: () => game().mistakes,
    cellPoint: (cell: number) => cellCentre(sudokuLayout(stage.width, stage.height), cell),
    padPoint: (digit: number) => padKeyCentre(sudokuLayout(stage.width, stage.height), digit),
  });
  return {
    restart,
    offerResume: session.resumeOffer(() => {
      // A resumed game that is already over gets no interval, as its clock has nothing more to
      // count.
      if (!game().over) tick();
      stage.wake();
    }),
  };
}

registerGame({ slug: 'sudoku', mount });
