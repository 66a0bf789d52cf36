/*
 * Paints the minesweeper screen and turns points on it back into cells. One layout, worked out
 * from the screen size and the field's columns and rows, serves both: the scene is drawn from it
 * and taps are tested against it, so a tap lands right only if both use the same size. Nothing is
 * kept between frames; each draw reads the field afresh and covers the whole screen.
 */
import { fa, faClock } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, fillRounded, label, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { isLost, isWon, minesAround, type Field } from './rules.js';

export const TITLE = 'مین‌یاب';
const GROUND = '#263238';
/**
 * Indexed by the count of mines around a cell, 1 to 8; entry 0 only fills the place, since a zero
 * is not drawn.
 */
const NUMBER_COLOURS = ['', '#1565c0', '#2e7d32', '#c62828', '#283593', '#6d4c41', '#00838f', '#212121', '#757575'];

export interface MinesLayout {
  board: { x: number; y: number; cell: number };
  toggle: { x: number; y: number; width: number; height: number };
  clock: { x: number; y: number };
}

export function minesLayout(width: number, height: number, field: Field): MinesLayout {
  // The 120 kept free below the HUD covers the 44 above the board for the clock and the 64 below
  // it for the toggle. A 360 wide screen with 9 columns allows 344 / 9, so cells of 38 if the
  // height permits.
  const cell = Math.floor(Math.min((width - 16) / field.cols, (height - HUD_HEIGHT - 120) / field.rows, 56));
  const boardHeight = cell * field.rows;
  // Centres the board in the spare height, but keeps at least 44 above it so that the clock's
  // line, 22 higher than the board, has room.
  const top = HUD_HEIGHT + Math.max(44, (height - HUD_HEIGHT - boardHeight - 80) / 2);
  const board = { x: (width - cell * field.cols) / 2, y: top, cell };
  const toggle = { x: width / 2 - 90, y: top + boardHeight + 16, width: 180, height: 48 };
  return { board, toggle, clock: { x: width / 2, y: top - 22 } };
}

/**
 * Cells are numbered row by row, so column 2 of row 1 on 9 columns is cell 11. Points off the
 * board give null; the right and bottom edges already count as off.
 */
export function cellAt(layout: MinesLayout, field: Field, x: number, y: number): number | null {
  const col = Math.floor((x - layout.board.x) / layout.board.cell);
  const row = Math.floor((y - layout.board.y) / layout.board.cell);
  return col >= 0 && col < field.cols && row >= 0 && row < field.rows ? row * field.cols + col : null;
}

/**
 * The reverse of cellAt: cell 11 on 9 columns lies 2.5 cells from the left edge and 1.5 from the
 * top.
 */
export const cellCentre = (layout: MinesLayout, field: Field, cell: number) => ({
  x: layout.board.x + ((cell % field.cols) + 0.5) * layout.board.cell,
  y: layout.board.y + (Math.floor(cell / field.cols) + 0.5) * layout.board.cell,
});

/**
 * Tests the full rectangle, edges included, though the button is drawn with round ends.
 */
export const inToggle = ({ toggle }: MinesLayout, x: number, y: number) =>
  x >= toggle.x && x <= toggle.x + toggle.width && y >= toggle.y && y <= toggle.y + toggle.height;

/**
 * Every measure is a share of `size`, so the same drawing serves a cell and the toggle button.
 */
function flag(p: Painter, cx: number, cy: number, size: number) {
  p.fillStyle = palette.ink;
  p.fillRect(cx - size * 0.05, cy - size * 0.32, size * 0.08, size * 0.62);
  p.fillRect(cx - size * 0.22, cy + size * 0.26, size * 0.44, size * 0.08);
  p.fillStyle = palette.red;
  p.beginPath();
  p.moveTo(cx + size * 0.03, cy - size * 0.34);
  p.lineTo(cx + size * 0.34, cy - size * 0.18);
  p.lineTo(cx + size * 0.03, cy - size * 0.02);
  p.closePath();
  p.fill();
}

function mine(p: Painter, cx: number, cy: number, size: number) {
  p.strokeStyle = palette.ink;
  p.lineWidth = size * 0.07;
  // Four lines through the centre, 45 degrees apart, make eight spikes; the disc drawn after them
  // hides where they cross.
  for (let i = 0; i < 4; i++) {
    const a = (i * Math.PI) / 4;
    p.beginPath();
    p.moveTo(cx - Math.cos(a) * size * 0.34, cy - Math.sin(a) * size * 0.34);
    p.lineTo(cx + Math.cos(a) * size * 0.34, cy + Math.sin(a) * size * 0.34);
    p.stroke();
  }
  disc(p, cx, cy, size * 0.24, palette.ink);
  disc(p, cx - size * 0.08, cy - size * 0.08, size * 0.06, palette.white);
}

export function drawField(p: Painter, field: Field, board: MinesLayout['board']): void {
  const { cell } = board;
  const over = isLost(field) || isWon(field);
  for (let i = 0; i < field.cols * field.rows; i++) {
    const x = board.x + (i % field.cols) * cell;
    const y = board.y + Math.floor(i / field.cols) * cell;
    const cx = x + cell / 2;
    const cy = y + cell / 2;
    // Before the first opening there are no mines yet, so every cell counts as free of them.
    const isMine = field.mines?.has(i) ?? false;
    // Once the game is over, won or lost, all mines show, even flagged ones. A flag on a safe cell
    // falls to the other branch and stays in view.
    if (field.revealed.has(i) || (over && isMine)) {
      fillRounded(p, x + 1, y + 1, cell - 2, cell - 2, cell * 0.12, i === field.blown ? palette.red : '#eceff1');
      if (isMine) mine(p, cx, cy, cell);
      else {
        const count = minesAround(field, i);
        if (count)
          label(p, fa(count), cx, cy + cell * 0.04, { size: cell * 0.55, bold: true, colour: NUMBER_COLOURS[count] });
      }
    } else {
      // Three layers make a raised tile: the base, a lighter upper part, then the face inset by 4.
      fillRounded(p, x + 1, y + 1, cell - 2, cell - 2, cell * 0.16, '#4fc3f7');
      fillRounded(p, x + 1, y + 1, cell - 2, cell * 0.55, cell * 0.16, '#81d4fa');
      fillRounded(p, x + 4, y + 4, cell - 8, cell - 8, cell * 0.12, '#29b6f6');
      if (field.flagged.has(i)) flag(p, cx, cy, cell);
    }
  }
}

export function drawMinesScene(
  p: Painter,
  width: number,
  height: number,
  field: Field,
  seconds: number,
  flagMode: boolean,
): MinesLayout {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  // Mines less flags, not mines truly found: 17 flags on 16 mines give -1.
  drawHud(p, width, TITLE, 'مین', field.mineCount - field.flagged.size);
  const layout = minesLayout(width, height, field);
  label(p, `زمان: ${faClock(seconds)}`, layout.clock.x, layout.clock.y, { size: 17, colour: palette.mist });
  drawField(p, field, layout.board);
  const { toggle } = layout;
  fillRounded(
    p,
    toggle.x,
    toggle.y,
    toggle.width,
    toggle.height,
    toggle.height / 2,
    flagMode ? palette.yellow : 'rgba(255,255,255,0.14)',
  );
  flag(p, toggle.x + toggle.width - 30, toggle.y + toggle.height / 2, 34);
  // Shifted 14 left of the middle to leave room for the flag at the button's right end.
  label(p, flagMode ? 'پرچم‌گذاری' : 'باز کردن', toggle.x + toggle.width / 2 - 14, toggle.y + toggle.height / 2, {
    size: 17,
    bold: true,
    colour: flagMode ? palette.ink : palette.white,
  });
  return layout;
}
