import { fa } from './digits.js';
import { label, type Painter } from './painter.js';
import { palette } from './theme.js';

export const HUD_HEIGHT = 56;

/** The strip above a game: its name at the start (right) side, one figure at the other. */
export function drawHud(p: Painter, width: number, title: string, figureName: string, figure: number | string): void {
  p.fillStyle = 'rgba(0,0,0,0.18)';
  p.fillRect(0, 0, width, HUD_HEIGHT);
  label(p, title, width - 18, HUD_HEIGHT / 2, { size: 20, bold: true, align: 'right', maxWidth: width / 2 - 24 });
  const value = typeof figure === 'number' ? fa(figure) : figure;
  label(p, `${figureName}: ${value}`, 18, HUD_HEIGHT / 2, {
    size: 19,
    bold: true,
    align: 'left',
    colour: palette.yellow,
    maxWidth: width / 2 - 24,
  });
}
