/*
 * Paints the 2048 game from what it is given and keeps no state between frames. The scene lays
 * down the ground and the score bar, then the board in a square fitted below that bar. While a
 * motion is in its slide, the old tiles are drawn on their way; after that the new board is drawn,
 * with its fresh tiles growing to full size.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { fillRounded, label, type Painter } from '../../shared/painter.js';
import { SIZE, type Board } from './rules.js';

export const TITLE = '۲۰۴۸';
export const GROUND = '#2b2a6b';

const TILE_COLOURS: Record<number, [string, string]> = {
  2: ['#eee4da', '#5b4b3a'],
  4: ['#ede0c8', '#5b4b3a'],
  8: ['#f2b179', '#ffffff'],
  16: ['#f59563', '#ffffff'],
  32: ['#f67c5f', '#ffffff'],
  64: ['#f65e3b', '#ffffff'],
  128: ['#edcf72', '#ffffff'],
  256: ['#edcc61', '#ffffff'],
  512: ['#edc850', '#ffffff'],
  1024: ['#04a4f4', '#ffffff'],
  2048: ['#e21243', '#ffffff'],
};

export interface BoardBox {
  x: number;
  y: number;
  size: number;
}

export function boardBox(width: number, height: number): BoardBox {
  // Leaves at least 12 at either side and 50 above and below: a width of 360 gives a board of 336
  // at most.
  const size = Math.min(width - 24, height - HUD_HEIGHT - 100, 520);
  return { x: (width - size) / 2, y: HUD_HEIGHT + (height - HUD_HEIGHT - size) / 2, size };
}

const GAP_SHARE = 0.03;

function cellRect(box: BoardBox, cell: number) {
  const gap = box.size * GAP_SHARE;
  // Four cells share the board with five gaps, the outer edges included: a size of 500 has gaps of
  // 15 and cells of 106.25.
  const side = (box.size - gap * (SIZE + 1)) / SIZE;
  const col = cell % SIZE;
  const row = Math.floor(cell / SIZE);
  return { x: box.x + gap + col * (side + gap), y: box.y + gap + row * (side + gap), side };
}

export function drawTile(p: Painter, value: number, x: number, y: number, side: number, scale = 1): void {
  // Tiles above 2048 have no colours of their own and share one dark pair.
  const [ground, ink] = TILE_COLOURS[value] ?? ['#1e1d56', '#ffffff'];
  const s = side * scale;
  // The offset keeps a scaled tile centred in its cell, so it grows from the middle.
  fillRounded(p, x + (side - s) / 2, y + (side - s) / 2, s, s, s * 0.12, ground);
  const digits = fa(value);
  const size = s * (digits.length <= 2 ? 0.48 : digits.length === 3 ? 0.38 : 0.3);
  label(p, digits, x + side / 2, y + side / 2 + s * 0.03, { size, bold: true, colour: ink });
}

/** Slide, then pop: t runs from 0 (old places) to 1 (new places), then new tiles grow until POP_END. */
export interface BoardMotion {
  before: Board;
  moves: { from: number; to: number }[];
  fresh: number[];
  t: number;
}

export const POP_END = 1.6;

export function drawBoard(p: Painter, box: BoardBox, board: Board, motion: BoardMotion | null): void {
  fillRounded(p, box.x, box.y, box.size, box.size, box.size * 0.03, '#bbada0');
  for (let cell = 0; cell < SIZE * SIZE; cell++) {
    const { x, y, side } = cellRect(box, cell);
    fillRounded(p, x, y, side, side, side * 0.12, 'rgba(238,228,218,0.35)');
  }
  if (motion && motion.t < 1) {
    // Fast at first, then slowing: halfway through the time, a tile has gone 0.875 of its way.
    const ease = 1 - (1 - motion.t) ** 3;
    for (const move of motion.moves) {
      const from = cellRect(box, move.from);
      const to = cellRect(box, move.to);
      drawTile(
        p,
        motion.before[move.from]!,
        from.x + (to.x - from.x) * ease,
        from.y + (to.y - from.y) * ease,
        from.side,
      );
    }
    // The new board stays hidden during the slide, so two merging tiles still show their old
    // values until they meet.
    return;
  }
  // Grows from 0.6 at t = 1 to full size at POP_END; t = 1.3 gives 0.8.
  const pop = motion ? 0.6 + 0.4 * Math.min(1, (motion.t - 1) / (POP_END - 1)) : 1;
  board.forEach((value, cell) => {
    if (value === 0) return;
    const { x, y, side } = cellRect(box, cell);
    drawTile(p, value, x, y, side, motion?.fresh.includes(cell) ? pop : 1);
  });
}

export function drawMergeScene(
  p: Painter,
  width: number,
  height: number,
  board: Board,
  score: number,
  motion: BoardMotion | null,
): void {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'امتیاز', score);
  drawBoard(p, boardBox(width, height), board, motion);
}
