/*
 * Lays out and paints the sliding puzzle, and turns a screen point back into a board cell. Drawing
 * and hit testing share the same gap and side lengths, both derived from the box, so a change to
 * the layout must keep them in step. Tiles are found by comparing the current board with the one
 * before the move, which lets any number of them slide at once.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { fillRounded, label, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { SIZE, type Board } from './rules.js';

export const TITLE = 'پازل ۱۵';
const GROUND = '#004d40';

export interface PuzzleBox {
  x: number;
  y: number;
  size: number;
}

export function puzzleBox(width: number, height: number): PuzzleBox {
  // Leaves at least 12 pixels at each side and 60 above and below, and stops growing at 520.
  const size = Math.min(width - 24, height - HUD_HEIGHT - 120, 520);
  return { x: (width - size) / 2, y: HUD_HEIGHT + (height - HUD_HEIGHT - size) / 2, size };
}

const gapOf = (box: PuzzleBox) => box.size * 0.025;
/**
 * SIZE tiles and SIZE + 1 gaps fill the box exactly, as there is a gap at both edges too.
 */
const sideOf = (box: PuzzleBox) => (box.size - gapOf(box) * (SIZE + 1)) / SIZE;

/** Rows read from the right, as Persian is: cell 0 (tile 1's home) is at the top right. */
const screenCol = (cell: number) => SIZE - 1 - (cell % SIZE);

export function cellCentre(box: PuzzleBox, cell: number) {
  const step = sideOf(box) + gapOf(box);
  return {
    x: box.x + gapOf(box) + screenCol(cell) * step + sideOf(box) / 2,
    y: box.y + gapOf(box) + Math.floor(cell / SIZE) * step + sideOf(box) / 2,
  };
}

/**
 * The inverse of cellCentre. Starting half a gap in gives each tile half of the gap around it, so
 * no dead strips lie between tiles; points outside the grid give null. Columns are counted from
 * the left, then mirrored.
 */
export function cellAt(box: PuzzleBox, x: number, y: number): number | null {
  const step = sideOf(box) + gapOf(box);
  const col = Math.floor((x - box.x - gapOf(box) / 2) / step);
  const row = Math.floor((y - box.y - gapOf(box) / 2) / step);
  return col >= 0 && col < SIZE && row >= 0 && row < SIZE ? row * SIZE + (SIZE - 1 - col) : null;
}

/** The board mid-slide: each moved tile goes from its old cell to its new one as t runs to 1. */
export function drawPuzzle(p: Painter, box: PuzzleBox, board: Board, before: Board | null, t: number): void {
  fillRounded(p, box.x, box.y, box.size, box.size, box.size * 0.04, '#00251a');
  const side = sideOf(box);
  // Eases out: halfway through the time a tile has covered 1 - 0.25 = 0.75 of its way. Capping t
  // at 1 keeps a late frame from overshooting.
  const ease = 1 - (1 - Math.min(1, t)) ** 2;
  board.forEach((tile, cell) => {
    if (tile === 0) return;
    let { x, y } = cellCentre(box, cell);
    // With no earlier board nothing slides. Otherwise it must hold the same tiles, since a missing
    // one would give -1.
    const from = before ? before.indexOf(tile) : cell;
    if (from !== cell) {
      const start = cellCentre(box, from);
      x = start.x + (x - start.x) * ease;
      y = start.y + (y - start.y) * ease;
    }
    const home = tile === cell + 1;
    fillRounded(p, x - side / 2, y - side / 2, side, side, side * 0.14, home ? '#fbb03b' : '#f5f5f5');
    fillRounded(p, x - side / 2, y + side * 0.34, side, side * 0.16, side * 0.08, home ? '#e09a2c' : '#cfd8dc');
    label(p, fa(tile), x, y, { size: side * 0.42, bold: true, colour: palette.ink });
  });
}

export function drawFifteenScene(
  p: Painter,
  width: number,
  height: number,
  board: Board,
  moves: number,
  before: Board | null,
  t: number,
): void {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'حرکت', fa(moves));
  drawPuzzle(p, puzzleBox(width, height), board, before, t);
}
