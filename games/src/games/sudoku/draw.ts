/*
 * Draws the sudoku screen and works out where things lie on it. `sudokuLayout` derives the board
 * and digit pad from the screen size alone, so a tap handler that calls it with the same size gets
 * the places that were drawn. The hit tests (`cellAt`, `padKeyAt`) and the centre functions
 * convert between points and cells or digits using that layout. Cells are numbered 0 to 80 row by
 * row, and 0 in a grid means an empty cell.
 */
import { fa, faClock } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { fillRounded, label, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { MISTAKES_ALLOWED, type Grid } from './rules.js';

export const TITLE = 'سودوکو';
const GROUND = '#1e1d56';

export interface SudokuView {
  puzzle: Grid;
  grid: Grid;
  selected: number | null;
  /** A wrong digit shown for a moment in the cell it was tried in. */
  wrong: { cell: number; digit: number } | null;
  mistakes: number;
  seconds: number;
}

/**
 * Positions in the same units as the painter's width and height. `cell` and `key` are the sides of
 * a board cell and a pad key, and `status` is the y of the mistakes line.
 */
export interface SudokuLayout {
  board: { x: number; y: number; size: number };
  cell: number;
  pad: { x: number; y: number; key: number; perRow: number };
  status: number;
}

export function sudokuLayout(width: number, height: number): SudokuLayout {
  // Nine keys fit in one row from a width of 376; anything narrower gets two rows of five.
  const perRow = width >= 9 * 40 + 16 ? 9 : 5;
  const padRows = perRow === 9 ? 1 : 2;
  // Rounded down to a multiple of 9 so that cells have whole sizes. When a width of 390 is the
  // limit, 374 becomes 369 and each cell 41.
  const size = Math.floor(Math.min(width - 16, height - HUD_HEIGHT - 50 - padRows * 64 - 24, 560) / 9) * 9;
  const key = Math.min(56, Math.floor((Math.min(width, size + 40) - 8) / perRow));
  const block = 40 + size + 20 + padRows * key;
  // Centres the status line, board and pad in the space under the HUD, but never closer to it than
  // 8.
  const top = HUD_HEIGHT + Math.max(8, (height - HUD_HEIGHT - block) / 2);
  const board = { x: (width - size) / 2, y: top + 40, size };
  return {
    board,
    cell: size / 9,
    pad: { x: (width - key * perRow) / 2, y: board.y + size + 20, key, perRow },
    status: top + 18,
  };
}

/** The digit key under a point, if any. Digits run from the right, as Persian readers count. */
export function padKeyAt(layout: SudokuLayout, x: number, y: number): number | null {
  const { pad } = layout;
  const col = Math.floor((x - pad.x) / pad.key);
  const row = Math.floor((y - pad.y) / pad.key);
  if (col < 0 || col >= pad.perRow || row < 0) return null;
  // Columns count from the left but digits from the right, hence the subtraction. With five to a
  // row, the rightmost key of the second row is 5 + (5 - 4) = 6.
  const digit = row * pad.perRow + (pad.perRow - col);
  // Two rows of five have ten places for nine digits; the last one works out as 10 and gives null.
  return digit >= 1 && digit <= 9 && row < Math.ceil(9 / pad.perRow) ? digit : null;
}

/**
 * The inverse of `padKeyAt`: with five to a row, digit 6 gives row 1, column 4, and `padKeyAt`
 * reads that centre as 6 again.
 */
export function padKeyCentre(layout: SudokuLayout, digit: number): { x: number; y: number } {
  const { pad } = layout;
  const row = Math.floor((digit - 1) / pad.perRow);
  const col = pad.perRow - 1 - ((digit - 1) % pad.perRow);
  return { x: pad.x + (col + 0.5) * pad.key, y: pad.y + (row + 0.5) * pad.key };
}

export function cellAt(layout: SudokuLayout, x: number, y: number): number | null {
  const col = Math.floor((x - layout.board.x) / layout.cell);
  const row = Math.floor((y - layout.board.y) / layout.cell);
  return col >= 0 && col < 9 && row >= 0 && row < 9 ? row * 9 + col : null;
}

export const cellCentre = (layout: SudokuLayout, cell: number) => ({
  x: layout.board.x + ((cell % 9) + 0.5) * layout.cell,
  y: layout.board.y + (Math.floor(cell / 9) + 0.5) * layout.cell,
});

/**
 * True when two cells share a column, a row or a 3×3 box. Dividing by 27 gives the band of three
 * rows, and a cell counts as related to itself.
 */
const related = (a: number, b: number) =>
  a % 9 === b % 9 ||
  Math.floor(a / 9) === Math.floor(b / 9) ||
  (Math.floor(a / 27) === Math.floor(b / 27) && Math.floor((a % 9) / 3) === Math.floor((b % 9) / 3));

export function drawSudokuBoard(p: Painter, view: SudokuView, layout: SudokuLayout): void {
  const { board, cell } = layout;
  fillRounded(p, board.x - 4, board.y - 4, board.size + 8, board.size + 8, 10, palette.navy);
  // 0 covers both no selection and an empty selected cell, so empty cells are not highlighted as
  // matching each other.
  const picked = view.selected === null ? 0 : view.grid[view.selected]!;
  for (let i = 0; i < 81; i++) {
    const x = board.x + (i % 9) * cell;
    const y = board.y + Math.floor(i / 9) * cell;
    // Later tests override earlier ones: related, same digit, selected, then wrong. A wrong entry
    // therefore shows even in the selected cell.
    let ground = '#ffffff';
    if (view.selected !== null && related(i, view.selected)) ground = '#e3f2fd';
    if (picked !== 0 && view.grid[i] === picked) ground = '#b3e5fc';
    if (i === view.selected) ground = '#81d4fa';
    if (view.wrong?.cell === i) ground = '#ffcdd2';
    p.fillStyle = ground;
    p.fillRect(x, y, cell, cell);
    // The wrong digit comes from the view, not the grid, so it disappears once `wrong` is cleared
    // and the cell is empty again.
    const digit = view.wrong?.cell === i ? view.wrong.digit : view.grid[i]!;
    if (digit !== 0) {
      const colour = view.wrong?.cell === i ? palette.red : view.puzzle[i] !== 0 ? palette.ink : '#0277bd';
      label(p, fa(digit), x + cell / 2, y + cell / 2 + cell * 0.04, {
        size: cell * 0.58,
        bold: view.puzzle[i] !== 0,
        colour,
      });
    }
  }
  // Drawn after the cells, whose fills would otherwise cover half of each line, as lines are
  // centred on the cell edges. Every third line is thick and marks the boxes.
  for (let line = 0; line <= 9; line++) {
    const thick = line % 3 === 0;
    p.fillStyle = thick ? palette.navy : '#9fa8da';
    const w = thick ? 2.5 : 1;
    p.fillRect(board.x + line * cell - w / 2, board.y, w, board.size);
    p.fillRect(board.x, board.y + line * cell - w / 2, board.size, w);
  }
}

export function drawSudokuScene(p: Painter, width: number, height: number, view: SudokuView): SudokuLayout {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'زمان', faClock(view.seconds));
  const layout = sudokuLayout(width, height);
  label(p, `اشتباه: ${fa(view.mistakes)} از ${fa(MISTAKES_ALLOWED)}`, width / 2, layout.status, {
    size: 17,
    colour: view.mistakes > 0 ? '#ff8a80' : palette.mist,
  });
  drawSudokuBoard(p, view, layout);
  for (let digit = 1; digit <= 9; digit++) {
    const { x, y } = padKeyCentre(layout, digit);
    // Nine copies in the grid mean the digit is used up. Its key is only dimmed; `padKeyAt` still
    // answers for it.
    const done = view.grid.filter((d) => d === digit).length === 9;
    const side = layout.pad.key - 6;
    fillRounded(p, x - side / 2, y - side / 2, side, side, 12, done ? 'rgba(255,255,255,0.12)' : palette.white);
    label(p, fa(digit), x, y + 2, {
      size: side * 0.55,
      bold: true,
      colour: done ? 'rgba(255,255,255,0.3)' : palette.navy,
    });
  }
  return layout;
}
