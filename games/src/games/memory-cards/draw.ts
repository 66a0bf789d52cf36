/*
 * Lays out and paints the card table, and finds which card a point falls on. Drawing and hit
 * testing both go through the same layout and card boxes, so a tap matches what is on screen as
 * long as both get the same stage size and card count. The caller supplies how far each card has
 * turned, and nothing is kept here between frames.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, fillRounded, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import type { Table } from './rules.js';

export const TITLE = 'کارت‌های حافظه';
const GROUND = '#4a148c';
export const COLS = 4;

/** Draws a face in the colour already set as the fill; `colour` is that same colour. */
type Shape = (p: Painter, cx: number, cy: number, r: number, colour: string) => void;

/**
 * Fills a regular polygon, or a star when `inner` is set: 5 corners then give 10 points, the odd
 * ones pulled in to r * inner. The default turn puts the first corner at the top, since y grows
 * downwards.
 */
function polygon(p: Painter, cx: number, cy: number, r: number, corners: number, turn = -Math.PI / 2, inner = 0) {
  p.beginPath();
  const points = inner ? corners * 2 : corners;
  for (let i = 0; i < points; i++) {
    const radius = inner && i % 2 === 1 ? r * inner : r;
    const a = turn + (i * Math.PI * 2) / points;
    if (i === 0) p.moveTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
    else p.lineTo(cx + Math.cos(a) * radius, cy + Math.sin(a) * radius);
  }
  p.closePath();
  p.fill();
}

/** The ten faces: a shape and its colour, told apart by both. */
const FACES: { colour: string; shape: Shape }[] = [
  { colour: '#e21243', shape: (p, x, y, r) => polygon(p, x, y, r, 5, -Math.PI / 2, 0.45) },
  { colour: '#04a4f4', shape: (p, x, y, r, colour) => disc(p, x, y, r * 0.85, colour) },
  { colour: '#43a047', shape: (p, x, y, r) => polygon(p, x, y + r * 0.15, r, 3) },
  { colour: '#fbb03b', shape: (p, x, y, r) => polygon(p, x, y, r, 4, 0) },
  { colour: '#8e24aa', shape: (p, x, y, r) => polygon(p, x, y, r * 0.9, 6, 0) },
  {
    colour: '#ec407a',
    // A heart, from the bottom tip up the left side to the notch at the top, then mirrored down
    // the right.
    shape: (p, x, y, r) => {
      p.beginPath();
      p.moveTo(x, y + r * 0.85);
      p.quadraticCurveTo(x - r * 1.3, y - r * 0.1, x - r * 0.5, y - r * 0.7);
      p.quadraticCurveTo(x, y - r, x, y - r * 0.35);
      p.quadraticCurveTo(x, y - r, x + r * 0.5, y - r * 0.7);
      p.quadraticCurveTo(x + r * 1.3, y - r * 0.1, x, y + r * 0.85);
      p.fill();
    },
  },
  {
    colour: '#00897b',
    shape: (p, x, y, r) => {
      p.fillRect(x - r * 0.28, y - r * 0.85, r * 0.56, r * 1.7);
      p.fillRect(x - r * 0.85, y - r * 0.28, r * 1.7, r * 0.56);
    },
  },
  {
    colour: '#ff7043',
    // The white disc, set up and to the right, covers part of the first and leaves a crescent.
    shape: (p, x, y, r, colour) => {
      disc(p, x, y, r * 0.85, colour);
      disc(p, x + r * 0.4, y - r * 0.25, r * 0.7, '#ffffff');
    },
  },
  { colour: '#3949ab', shape: (p, x, y, r) => polygon(p, x, y, r, 8, Math.PI / 8, 0.6) },
  {
    colour: '#6d4c41',
    shape: (p, x, y, r, colour) => {
      disc(p, x, y, r * 0.85, colour);
      disc(p, x, y, r * 0.45, '#ffffff');
    },
  },
];

export interface MemoryLayout {
  x: number;
  y: number;
  card: { width: number; height: number; gap: number };
  rows: number;
}

/**
 * Fits the grid below the HUD and centres it there; a last row that isn't full still takes a whole
 * row's height.
 */
export function memoryLayout(width: number, height: number, count: number): MemoryLayout {
  const rows = Math.ceil(count / COLS);
  const gap = 10;
  // The tightest of three limits wins: the width, the height and 110. The height limit is
  // multiplied by 0.8 because a card is 1.25 times as tall as it is wide. A stage 360 wide allows
  // (360 - 24 - 30) / 4 = 76.5.
  const cardWidth = Math.min(
    (width - 24 - gap * (COLS - 1)) / COLS,
    ((height - HUD_HEIGHT - 40 - gap * (rows - 1)) / rows) * 0.8,
    110,
  );
  const cardHeight = cardWidth * 1.25;
  const gridWidth = cardWidth * COLS + gap * (COLS - 1);
  const gridHeight = cardHeight * rows + gap * (rows - 1);
  return {
    x: (width - gridWidth) / 2,
    y: HUD_HEIGHT + (height - HUD_HEIGHT - gridHeight) / 2,
    card: { width: cardWidth, height: cardHeight, gap },
    rows,
  };
}

/**
 * Card 0 sits in the rightmost column; card 5 is in row 1, second from the right.
 */
export function cardBox(layout: MemoryLayout, index: number) {
  // Cards are laid from the right, as Persian is read.
  const col = COLS - 1 - (index % COLS);
  const row = Math.floor(index / COLS);
  const { width, height, gap } = layout.card;
  return { x: layout.x + col * (width + gap), y: layout.y + row * (height + gap), width, height };
}

/**
 * The card under a point, edges included, or null in the gaps and outside the grid.
 */
export function cardAt(layout: MemoryLayout, count: number, x: number, y: number): number | null {
  for (let i = 0; i < count; i++) {
    const box = cardBox(layout, i);
    if (x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height) return i;
  }
  return null;
}

/** One card; `face` runs from 0 (its back) to 1 (its face), turning through its edge. */
export function drawCard(
  p: Painter,
  box: { x: number; y: number; width: number; height: number },
  faceIndex: number,
  face: number,
  matched: boolean,
): void {
  // The width follows the cosine of the turn: full at 0, about 0.71 at a quarter, nothing at the
  // half, full again at 1. The absolute value keeps the face from coming out mirrored.
  const squeeze = Math.abs(Math.cos(face * Math.PI));
  // At least 2 wide, so the card stays visible as a thin edge halfway through.
  const w = Math.max(2, box.width * squeeze);
  const x = box.x + (box.width - w) / 2;
  const showingFace = face >= 0.5;
  if (!showingFace) {
    fillRounded(p, x, box.y, w, box.height, 12, palette.blue);
    fillRounded(p, x + w * 0.12, box.y + box.height * 0.1, w * 0.76, box.height * 0.8, 8, '#29b6f6');
    disc(p, x + w / 2, box.y + box.height / 2, Math.min(w, box.height) * 0.16, palette.yellow);
    return;
  }
  fillRounded(p, x, box.y, w, box.height, 12, matched ? '#e8f5e9' : palette.white);
  // The index wraps round, so face 10 would look like face 0.
  const { colour, shape } = FACES[faceIndex % FACES.length]!;
  p.save();
  // Moves only x to the card's middle, so that the scaling squeezes the face towards it; y stays
  // in stage coordinates. The save and restore keep this from reaching the next card.
  p.translate(box.x + box.width / 2, 0);
  p.scale(squeeze, 1);
  // Must come before the shape is drawn: polygons, the heart and the bars paint with the current
  // fill and ignore the colour passed to them.
  p.fillStyle = colour;
  shape(p, 0, box.y + box.height / 2, box.width * 0.32, colour);
  p.restore();
}

export function drawMemoryScene(
  p: Painter,
  width: number,
  height: number,
  table: Table,
  turned: (card: number) => number,
): void {
  p.fillStyle = GROUND;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'حرکت', fa(table.moves));
  const layout = memoryLayout(width, height, table.faces.length);
  // Turning and matching are looked up by the card's place on the table, not by its face.
  table.faces.forEach((face, i) => drawCard(p, cardBox(layout, i), face, turned(i), table.matched.has(i)));
}
