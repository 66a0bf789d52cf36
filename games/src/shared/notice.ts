import { FONT_FAMILY, fillRounded, label, type Painter } from './painter.js';
import { palette } from './theme.js';

/** The card a game shows before it starts; its button is a real one (`startButton`) laid over it. */
export interface Notice {
  title: string;
  lines: readonly string[];
  /** Buttons under the lines, 1 unless the card offers more: "continue", the daily challenge. */
  buttons?: number;
}

const LINE_HEIGHT = 30;
const BUTTON_HEIGHT = 44;
/** From the card's foot to its button's top. */
const BUTTON_RISE = 62;

/** From one button's top to the next one's. */
const NEXT_BUTTON = BUTTON_HEIGHT + 12;

const extraButtons = (notice: Notice) => (notice.buttons ?? 1) - 1;

const cardHeight = (notice: Notice) => 150 + notice.lines.length * LINE_HEIGHT + extraButtons(notice) * NEXT_BUTTON;

export function drawNotice(p: Painter, width: number, height: number, notice: Notice): void {
  p.fillStyle = palette.shade;
  p.fillRect(0, 0, width, height);
  const cardWidth = Math.min(width - 40, 340);
  const y = (height - cardHeight(notice)) / 2;
  fillRounded(p, (width - cardWidth) / 2, y, cardWidth, cardHeight(notice), 24, palette.white);
  const centre = width / 2;
  label(p, notice.title, centre, y + 42, { size: 28, bold: true, colour: palette.navy, maxWidth: cardWidth - 32 });
  notice.lines.forEach((line, i) => {
    label(p, line, centre, y + 84 + i * LINE_HEIGHT, { size: 17, colour: '#444466', maxWidth: cardWidth - 32 });
  });
}

/**
 * A start card's button, in the page over the drawn card (centred like it), so that a keyboard
 * and a screen reader reach it: the first of the card's buttons at `place` 0, the others below it.
 */
export function startButton(notice: Notice, onPress: () => void, text = START, place = 0): HTMLButtonElement {
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = text;
  const top = cardHeight(notice) / 2 - BUTTON_RISE - (extraButtons(notice) - place) * NEXT_BUTTON;
  button.style.cssText = [
    'position:absolute',
    'left:50%',
    `top:calc(50% + ${top}px)`,
    'transform:translateX(-50%)',
    // The card is min(width - 40, 340) wide and its button 60 narrower, at most 200.
    'width:min(calc(100% - 100px), 200px)',
    `height:${BUTTON_HEIGHT}px`,
    'border:0',
    `border-radius:${BUTTON_HEIGHT / 2}px`,
    `background:${place > 0 ? palette.navy : palette.red}`,
    'color:#fff',
    `font:bold 19px ${FONT_FAMILY}`,
    'cursor:pointer',
    'touch-action:manipulation',
  ].join(';');
  button.addEventListener('click', onPress);
  return button;
}

export const START = 'شروع';
export const CONTINUE = 'ادامه بازی';
export const NEW_GAME = 'بازی تازه';
export const DAILY = 'چالش روز';
