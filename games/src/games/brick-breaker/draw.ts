/*
 * Paints the brick breaker scene onto a canvas-like painter: background, HUD, playfield, bricks,
 * paddle, ball and remaining lives. Nothing here changes the court. One box fixes where the
 * playfield sits and how many pixels a unit takes; the scene returns that box so its caller can
 * place text over the same court.
 */
import { fa } from '../../shared/digits.js';
import { HUD_HEIGHT, drawHud } from '../../shared/hud.js';
import { disc, fillRounded, type Painter } from '../../shared/painter.js';
import { palette } from '../../shared/theme.js';
import { BALL_RADIUS, HEIGHT, PADDLE, type Court } from './rules.js';

export const TITLE = 'Brick Breaker';
const ROW_COLOURS = ['#e21243', '#ff7043', '#fbb03b', '#14edc0', '#04a4f4', '#7e57c2'];

export interface CourtBox {
  x: number;
  y: number;
  /** Pixels per unit of the playfield. */
  scale: number;
}

/**
 * Fits a playfield one unit wide and HEIGHT tall below the HUD, centred, with at least 8 pixels
 * free on each side. At width 400 with 716 pixels below the HUD, scale is min(384, 700 / 1.4 =
 * 500) = 384, so x is 8.
 */
export function courtBox(width: number, height: number): CourtBox {
  const scale = Math.min(width - 16, (height - HUD_HEIGHT - 16) / HEIGHT);
  return { x: (width - scale) / 2, y: HUD_HEIGHT + (height - HUD_HEIGHT - scale * HEIGHT) / 2, scale };
}

export function drawCourt(p: Painter, box: CourtBox, court: Court): void {
  const { x, y, scale } = box;
  fillRounded(p, x, y, scale, scale * HEIGHT, 10, '#0b1033');
  for (const brick of court.bricks) {
    fillRounded(
      p,
      x + brick.x * scale,
      y + brick.y * scale,
      brick.w * scale,
      brick.h * scale,
      4,
      ROW_COLOURS[brick.row % ROW_COLOURS.length]!,
    );
    p.fillStyle = 'rgba(255,255,255,0.22)';
    p.fillRect(x + brick.x * scale + 2, y + brick.y * scale + 2, brick.w * scale - 4, brick.h * scale * 0.3);
  }
  const half = PADDLE.width / 2;
  fillRounded(
    p,
    x + (court.paddle - half) * scale,
    y + PADDLE.y * scale,
    PADDLE.width * scale,
    PADDLE.height * scale,
    (PADDLE.height * scale) / 2,
    palette.white,
  );
  disc(p, x + court.ball.x * scale, y + court.ball.y * scale, BALL_RADIUS * scale, palette.yellow);
  // Lives run leftwards from the bottom right corner, 18 pixels apart.
  for (let life = 0; life < court.lives; life++)
    disc(p, x + scale - 16 - life * 18, y + scale * HEIGHT - 14, 6, palette.red);
}

export function drawBreakerScene(p: Painter, width: number, height: number, court: Court): CourtBox {
  p.fillStyle = palette.ink;
  p.fillRect(0, 0, width, height);
  drawHud(p, width, TITLE, 'امتیاز', fa(court.score));
  const box = courtBox(width, height);
  drawCourt(p, box, court);
  return box;
}
