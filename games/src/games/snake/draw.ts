/*
 * Paints the snake game on a canvas and works out where the board and arrow pad sit.
 * drawSnakeScene fills the ground, then draws the HUD, the board and the pad, and hands back the
 * layout it used. No geometry is kept between frames: snakeLayout derives it from the canvas size
 * and column count, so input code calling it with the same values finds the buttons where they
 * were drawn.
 */
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, fillRounded, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { snakeScore, type SnakeState } from './rules.js';

export const TITLE = 'مار';
const GROUND = '#1b5e20';

export interface SnakeLayout {
  board: { x: number; y: number; size: number };
  cell: number;
  /** The arrow pad under the board, when the screen has room for it. */
  pad: { x: number; y: number; button: number } | null;
}

/**
 * The pad appears only when its buttons can be at least 44 wide; otherwise the board is centred in
 * the room under the HUD. A width of 400 with 600 free and 15 columns gives a board of 375, leaves
 * 195 for the pad and makes the buttons 64.
 */
export function snakeLayout(width: number, height: number, cols: number): SnakeLayout {
  const free = height - HUD_HEIGHT;
  // Rounding down to a multiple of cols keeps cell sides whole: 380 over 15 columns becomes 375,
  // or 25 a cell.
  const size = Math.floor(Math.min(width - 20, free - 20) / cols) * cols;
  const padRoom = free - size - 30;
  const button = Math.min(64, Math.floor(padRoom / 3));
  const withPad = button >= 44;
  const top = withPad ? HUD_HEIGHT + 12 : HUD_HEIGHT + (free - size) / 2;
  const board = { x: (width - size) / 2, y: top, size };
  const pad = withPad ? { x: width / 2, y: top + size + 18 + button * 1.5, button } : null;
  return { board, cell: size / cols, pad };
}

export const PAD_KEYS = [
  { direction: 'up', dx: 0, dy: -1 },
  { direction: 'down', dx: 0, dy: 1 },
  { direction: 'left', dx: -1, dy: 0 },
  { direction: 'right', dx: 1, dy: 0 },
] as const;

/**
 * A triangle with its tip `size` along (dx, dy) and its base half that far behind. Swapping dx and
 * dy gives the sideways offset, so one formula serves all four directions.
 */
function arrow(p: Painter, x: number, y: number, dx: number, dy: number, size: number) {
  p.fillStyle = palette.white;
  p.beginPath();
  p.moveTo(x + dx * size, y + dy * size);
  p.lineTo(x - dy * size * 0.8 - dx * size * 0.5, y + dx * size * 0.8 - dy * size * 0.5);
  p.lineTo(x + dy * size * 0.8 - dx * size * 0.5, y - dx * size * 0.8 - dy * size * 0.5);
  p.closePath();
  p.fill();
}

export function drawSnakeBoard(p: Painter, state: SnakeState, layout: SnakeLayout): void {
  const { board, cell } = layout;
  fillRounded(p, board.x - 6, board.y - 6, board.size + 12, board.size + 12, 14, '#0d3b12');
  for (let y = 0; y < state.rows; y++) {
    for (let x = 0; x < state.cols; x++) {
      p.fillStyle = (x + y) % 2 === 0 ? '#2e7d32' : '#388e3c';
      p.fillRect(board.x + x * cell, board.y + y * cell, cell, cell);
    }
  }
  if (state.food)
    disc(p, board.x + (state.food.x + 0.5) * cell, board.y + (state.food.y + 0.5) * cell, cell * 0.38, palette.red);
  state.body.forEach((part, i) => {
    const inset = i === 0 ? 1 : 2.5;
    fillRounded(
      p,
      board.x + part.x * cell + inset,
      board.y + part.y * cell + inset,
      cell - inset * 2,
      cell - inset * 2,
      cell * 0.3,
      i === 0 ? palette.yellow : '#ffd54f',
    );
  });
  // The eyes go on last, over the head, and keep the same place in the cell whatever the heading.
  const head = state.body[0];
  if (head) {
    disc(p, board.x + (head.x + 0.35) * cell, board.y + (head.y + 0.4) * cell, cell * 0.09, palette.ink);
    disc(p, board.x + (head.x + 0.65) * cell, board.y + (head.y + 0.4) * cell, cell * 0.09, palette.ink);
  }
}

export function drawSnakeScene(p: Painter, width: number, height: number, state: SnakeState): SnakeLayout {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'امتیاز', snakeScore(state));
  const layout = snakeLayout(width, height, state.cols);
  drawSnakeBoard(p, state, layout);
  if (layout.pad) {
    const { x, y, button } = layout.pad;
    for (const key of PAD_KEYS) {
      const cx = x + key.dx * button * 1.1;
      const cy = y + key.dy * button * 1.1;
      disc(p, cx, cy, button / 2, 'rgba(255,255,255,0.16)');
      arrow(p, cx, cy, key.dx, key.dy, button * 0.22);
    }
  }
  return layout;
}
