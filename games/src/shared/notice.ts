/*
 * Draws the centred card shown over a shaded game, from a title, some lines of text and an action
 * label. Everything is painted back to front in one pass, with sizes worked out anew from the
 * width and height given. It handles no input, so the button is only a picture.
 */
import { fillRounded, label, type Painter } from './painter.js';
import { palette } from './theme.js';

/** The card a game shows before it starts and after it ends; a tap anywhere takes its action. */
export interface Notice {
  title: string;
  lines: readonly string[];
  action: string;
}

export function drawNotice(p: Painter, width: number, height: number, notice: Notice): void {
  p.fillStyle = palette.shade;
  p.fillRect(0, 0, width, height);
  const cardWidth = Math.min(width - 40, 340);
  const lineHeight = 30;
  // Two lines give 210; the button's top then sits 34 below the last line's centre, whatever the
  // line count.
  const cardHeight = 150 + notice.lines.length * lineHeight;
  const x = (width - cardWidth) / 2;
  const y = (height - cardHeight) / 2;
  fillRounded(p, x, y, cardWidth, cardHeight, 24, palette.white);
  const centre = width / 2;
  label(p, notice.title, centre, y + 42, { size: 28, bold: true, colour: palette.navy, maxWidth: cardWidth - 32 });
  notice.lines.forEach((line, i) => {
    label(p, line, centre, y + 84 + i * lineHeight, { size: 17, colour: '#444466', maxWidth: cardWidth - 32 });
  });
  const buttonWidth = Math.min(cardWidth - 60, 200);
  const buttonY = y + cardHeight - 62;
  fillRounded(p, centre - buttonWidth / 2, buttonY, buttonWidth, 44, 22, palette.red);
  label(p, notice.action, centre, buttonY + 22, { size: 19, bold: true });
}

export const START = 'شروع';
export const AGAIN = 'دوباره';
