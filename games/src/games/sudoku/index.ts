/*
 * Connects the sudoku rules to the stage, the flow and the clock. Taps and keys choose a cell or
 * enter a digit, which is compared with the stored solution rather than checked against the sudoku
 * rules. Right digits go into the grid; wrong ones add a mistake and show briefly. The clock
 * starts with the first digit or direction that play accepts and stops on a solved grid, on the
 * last allowed mistake or on restart.
 */
import { fa, faClock } from '../../shared/digits.js';
import { STEP, type Direction } from '../../shared/directions.js';
import { Flow, isConfirmKey } from '../../shared/flow.js';
import { exposeTestHooks, registerGame, type GameContext } from '../../shared/registerGame.js';
import { Stage } from '../../shared/stage.js';
import { TITLE, cellAt, cellCentre, drawSudokuScene, padKeyAt, padKeyCentre, sudokuLayout, type SudokuView } from './draw.js';
import { GIVENS, MISTAKES_ALLOWED, makePuzzle, solvedGrid, sudokuScore, type Grid } from './rules.js';

const WRONG_MS = 700;

function mount(root: HTMLElement, ctx: GameContext) {
  let solution: Grid = [];
  let view: SudokuView;
  // Zero means the clock is stopped; play relies on this to avoid starting a second interval.
  let startedAt = 0;
  let wrongUntil = 0;
  let ticker = 0;
  const flow = new Flow(ctx, { title: TITLE, lines: ['هر سطر، ستون و مربع ۳×۳', 'باید عددهای ۱ تا ۹ را داشته باشد.', `با ${fa(MISTAKES_ALLOWED)} اشتباه بازی تمام است.`] }, restart);

  function fresh() {
    solution = solvedGrid(ctx.random);
    const puzzle = makePuzzle(solution, ctx.random, GIVENS);
    // The grid is a copy, so entered digits leave the puzzle as it was and the givens stay
    // recognisable.
    view = { puzzle, grid: [...puzzle], selected: null, wrong: null, mistakes: 0, seconds: 0 };
  }
  // The view has no value until this runs, and the stage's draw and update read it.
  fresh();

  const stage = new Stage(root, {
    draw(p, width, height) {
      drawSudokuScene(p, width, height, view);
      // The game finishes either on a full grid or at the mistake limit, so the count alone tells
      // which card to show.
      const solved = view.mistakes < MISTAKES_ALLOWED;
      flow.drawCard(p, width, height, () =>
        solved
          ? { title: 'آفرین، حل شد!', lines: [`زمان: ${faClock(view.seconds)}`, `امتیاز: ${fa(sudokuScore(view.seconds, view.mistakes))}`] }
          : { title: 'سه اشتباه!', lines: ['این بار نشد؛ دوباره امتحان کن.'] },
      );
    },
    update() {
      if (view.wrong && performance.now() >= wrongUntil) view.wrong = null;
      // True while a wrong digit is still showing, so that a later update can clear it.
      return view.wrong !== null;
    },
  });

  function play() {
    if (!flow.begin()) return false;
    if (!startedAt) {
      startedAt = performance.now();
      ticker = window.setInterval(() => {
        // Measured from the start time, not by counting ticks, so late ticks add no error.
        view.seconds = (performance.now() - startedAt) / 1000;
        stage.wake();
      }, 1000);
    }
    return true;
  }

  function stopClock() {
    window.clearInterval(ticker);
    startedAt = 0;
  }

  function restart() {
    stopClock();
    fresh();
    flow.reset();
    stage.wake();
  }

  function enter(digit: number) {
    const cell = view.selected;
    // The order matters: play comes last, so a digit with no cell selected, or for a filled cell,
    // does not start the clock.
    if (cell === null || view.grid[cell] !== 0 || !play()) return;
    if (solution[cell] === digit) {
      view.grid[cell] = digit;
      if (view.grid.every((d, i) => d === solution[i])) {
        // The last tick may be about a second old, so the time is taken afresh for the score. It
        // must be read before stopClock sets startedAt to 0.
        view.seconds = (performance.now() - startedAt) / 1000;
        stopClock();
        flow.finish(sudokuScore(view.seconds, view.mistakes));
      }
    } else {
      view.mistakes++;
      view.wrong = { cell, digit };
      wrongUntil = performance.now() + WRONG_MS;
      if (view.mistakes >= MISTAKES_ALLOWED) {
        stopClock();
        flow.finish(0);
      }
    }
    stage.wake();
  }

  function moveSelection(direction: Direction) {
    if (!play()) return;
    // With nothing selected, the move starts from cell 40, the centre of the board.
    const cell = view.selected ?? 40;
    const col = (cell % 9) + STEP[direction].dx;
    const row = Math.floor(cell / 9) + STEP[direction].dy;
    // A step off the board leaves the selection where it was, without wrapping round.
    if (col >= 0 && col < 9 && row >= 0 && row < 9) view.selected = row * 9 + col;
    stage.wake();
  }

  stage.bind({
    tap(x, y) {
      if (flow.advance()) return stage.wake();
      const layout = sudokuLayout(stage.width, stage.height);
      const cell = cellAt(layout, x, y);
      // Tapping a cell just selects it and does not start the clock. Filled cells can be selected
      // too, which highlights their equal digits.
      if (cell !== null) {
        view.selected = cell;
        stage.wake();
        return;
      }
      const digit = padKeyAt(layout, x, y);
      if (digit !== null) enter(digit);
    },
    direction: moveSelection,
    key(key) {
      if (isConfirmKey(key) && flow.advance()) return stage.wake();
      // Persian and Latin digit keys both enter a digit.
      const digit = '123456789'.indexOf(key) + 1 || '۱۲۳۴۵۶۷۸۹'.indexOf(key) + 1;
      // A key found in neither string gives -1 + 1 = 0 and is ignored.
      if (digit > 0) enter(digit);
    },
  });

  exposeTestHooks({
    phase: () => flow.phase,
    // The grids are handed out as copies, so changing one in a test cannot alter the game.
    puzzle: () => [...view.puzzle],
    solution: () => [...solution],
    grid: () => [...view.grid],
    mistakes: () => view.mistakes,
    cellPoint: (cell: number) => cellCentre(sudokuLayout(stage.width, stage.height), cell),
    padPoint: (digit: number) => padKeyCentre(sudokuLayout(stage.width, stage.height), digit),
  });
  return { restart };
}

registerGame({ slug: 'sudoku', mount });
