/*
 * Lays out and paints the mole field, and turns a point on the canvas back into a hole. One box,
 * worked out from the canvas size, feeds both the drawing and the hit test, so taps match what is
 * seen only while both use the same width and height. The scene is painted from back to front:
 * grass, score bar, chances left, then the holes with their moles.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, label, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { ESCAPES_ALLOWED, HOLES, visible, type Meadow } from './rules.js';

export const TITLE = 'موش‌کوب';
const GRASS = '#7cb342';
const COLS = 3;

export interface FieldBox {
  x: number;
  y: number;
  cell: number;
}

export function fieldBox(width: number, height: number): FieldBox {
  // The tightest of three limits wins: width less a 24 margin, height less the bar and 90, or 170.
  // A width of 384 allows cells of at most 120.
  const cell = Math.min((width - 24) / COLS, (height - HUD_HEIGHT - 90) / (HOLES / COLS), 170);
  return {
    x: (width - cell * COLS) / 2,
    y: HUD_HEIGHT + 60 + (height - HUD_HEIGHT - 60 - cell * (HOLES / COLS)) / 2,
    cell,
  };
}

/**
 * The centre sits at 0.62 of the cell's height, below the middle, which leaves room for the mole
 * above it. Hole 4 is column 1, row 1, so it lies 1.5 cells across and 1.62 down.
 */
export const holeCentre = (box: FieldBox, hole: number) => ({
  x: box.x + ((hole % COLS) + 0.5) * box.cell,
  y: box.y + (Math.floor(hole / COLS) + 0.62) * box.cell,
});

/**
 * Each target is 0.9 of a cell wide and 0.87 high, so targets never overlap and at most one hole
 * matches. A point in the gaps gives null.
 */
export function holeAt(box: FieldBox, x: number, y: number): number | null {
  for (let hole = 0; hole < HOLES; hole++) {
    const c = holeCentre(box, hole);
    // The mole stands above its hole, so the target reaches up from it.
    if (Math.abs(x - c.x) < box.cell * 0.45 && y > c.y - box.cell * 0.62 && y < c.y + box.cell * 0.25) return hole;
  }
  return null;
}

/**
 * Moves the origin to the centre before squashing, so the scaling changes the disc's shape and not
 * its place.
 */
function ellipse(p: Painter, x: number, y: number, rx: number, ry: number, colour: string) {
  p.save();
  p.translate(x, y);
  p.scale(1, ry / rx);
  disc(p, 0, 0, rx, colour);
  p.restore();
}

function mole(p: Painter, x: number, y: number, size: number, golden: boolean) {
  const fur = golden ? '#ffca28' : '#8d6e63';
  ellipse(p, x, y, size * 0.3, size * 0.36, fur);
  disc(p, x - size * 0.11, y - size * 0.12, size * 0.05, palette.ink);
  disc(p, x + size * 0.11, y - size * 0.12, size * 0.05, palette.ink);
  ellipse(p, x, y + size * 0.02, size * 0.12, size * 0.08, golden ? '#fff8e1' : '#d7ccc8');
  disc(p, x, y - size * 0.02, size * 0.045, '#f06292');
}

export function drawMeadow(p: Painter, box: FieldBox, meadow: Meadow, hits: readonly number[]): void {
  const up = visible(meadow);
  for (let hole = 0; hole < HOLES; hole++) {
    const c = holeCentre(box, hole);
    const size = box.cell;
    ellipse(p, c.x, c.y, size * 0.38, size * 0.14, '#3e2723');
    const popped = up.find((v) => v.pop.hole === hole);
    // At rise 0 the body's centre is 0.42 of a cell below the rim and its top still 0.06 below, so
    // the ground hides it. At rise 1 the centre is 0.08 above.
    if (popped) mole(p, c.x, c.y + size * 0.42 - size * 0.5 * popped.rise, size, popped.pop.golden);
    // The ground in front of the hole hides the mole below its rim.
    p.fillStyle = GRASS;
    p.fillRect(c.x - size * 0.5, c.y, size, size * 0.8);
    ellipse(p, c.x, c.y, size * 0.38, size * 0.05, '#5d4037');
    if (hits.includes(hole))
      label(p, 'پاق!', c.x, c.y - size * 0.45, { size: size * 0.2, bold: true, colour: palette.red });
  }
}

export function drawMoleScene(
  p: Painter,
  width: number,
  height: number,
  meadow: Meadow,
  hits: readonly number[],
): void {
  p.fillStyle = GRASS;
  p.fillRect(0, 0, width, height);
  p.fillStyle = '#689f38';
  // The tufts are placed by arithmetic on the index and not at random, so they stay still from
  // frame to frame.
  for (let i = 0; i < 14; i++)
    p.fillRect(((i * 97) % width) - 10, HUD_HEIGHT + ((i * 173) % (height - HUD_HEIGHT)), 28, 6);
  drawHud(p, width, TITLE, 'امتیاز', meadow.score);
  const left = ESCAPES_ALLOWED - meadow.escaped;
  label(p, `فرصت: ${fa(Math.max(0, left))} از ${fa(ESCAPES_ALLOWED)}`, width / 2, HUD_HEIGHT + 28, {
    size: 18,
    bold: true,
    colour: left === 1 ? palette.red : palette.white,
  });
  drawMeadow(p, fieldBox(width, height), meadow, hits);
}
