/**
 * The part of a 2D canvas context the games draw with. Both the browser's context and the portal's
 * server-side canvas fit it, so the portal draws card icons and screenshots with the games' own code.
 */
export interface Painter {
  fillStyle: string | object;
  strokeStyle: string | object;
  lineWidth: number;
  lineCap: 'butt' | 'round' | 'square';
  lineJoin: 'bevel' | 'miter' | 'round';
  font: string;
  textAlign: 'center' | 'end' | 'left' | 'right' | 'start';
  textBaseline: 'alphabetic' | 'bottom' | 'hanging' | 'ideographic' | 'middle' | 'top';
  direction: 'inherit' | 'ltr' | 'rtl';
  globalAlpha: number;
  save(): void;
  restore(): void;
  translate(x: number, y: number): void;
  scale(x: number, y: number): void;
  rotate(angle: number): void;
  setTransform(a: number, b: number, c: number, d: number, e: number, f: number): void;
  clearRect(x: number, y: number, w: number, h: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  strokeRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  closePath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  arc(x: number, y: number, radius: number, start: number, end: number, counterclockwise?: boolean): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, radius: number): void;
  quadraticCurveTo(cpx: number, cpy: number, x: number, y: number): void;
  rect(x: number, y: number, w: number, h: number): void;
  fill(): void;
  stroke(): void;
  /**
   * With maxWidth, canvas squeezes wider text to fit instead of wrapping or cutting it.
   */
  fillText(text: string, x: number, y: number, maxWidth?: number): void;
  measureText(text: string): { width: number };
}

export const FONT_FAMILY = 'Vazir, Tahoma, sans-serif';

/**
 * Replaces the current path with the outline and paints nothing; the caller fills or strokes it.
 */
export function roundedRect(p: Painter, x: number, y: number, w: number, h: number, r: number): void {
  // Keeps opposite corners from overlapping: a 200 by 44 box asked for radius 30 gets 22. The
  // floor of 0 matters because arcTo throws on a negative radius.
  const radius = Math.max(0, Math.min(r, w / 2, h / 2));
  p.beginPath();
  p.moveTo(x + radius, y);
  // Each arcTo also draws the straight side leading to its corner, so four calls trace the box,
  // ending where moveTo began.
  p.arcTo(x + w, y, x + w, y + h, radius);
  p.arcTo(x + w, y + h, x, y + h, radius);
  p.arcTo(x, y + h, x, y, radius);
  p.arcTo(x, y, x + w, y, radius);
  p.closePath();
}

export function fillRounded(p: Painter, x: number, y: number, w: number, h: number, r: number, colour: string): void {
  p.fillStyle = colour;
  roundedRect(p, x, y, w, h, r);
  p.fill();
}

export function disc(p: Painter, x: number, y: number, radius: number, colour: string): void {
  p.fillStyle = colour;
  p.beginPath();
  p.arc(x, y, radius, 0, Math.PI * 2);
  p.fill();
}

/**
 * Only size is required; label falls back to white, regular weight and centred text.
 */
export interface TextStyle {
  size: number;
  colour?: string;
  bold?: boolean;
  align?: 'center' | 'left' | 'right';
  maxWidth?: number;
}

/** One line of text, right to left, centred on y. */
export function label(p: Painter, text: string, x: number, y: number, style: TextStyle): void {
  // Sets all the text state it relies on at each call, so earlier drawing can't leak in, and
  // leaves it set afterwards. Sizes become whole pixels, 18.6 giving 19px.
  p.font = `${style.bold ? 'bold ' : ''}${Math.round(style.size)}px ${FONT_FAMILY}`;
  p.fillStyle = style.colour ?? '#ffffff';
  p.textAlign = style.align ?? 'center';
  p.textBaseline = 'middle';
  // Affects the order of mixed text, such as a Persian name followed by digits; 'left' and 'right'
  // alignment still mean the physical sides of x.
  p.direction = 'rtl';
  if (style.maxWidth === undefined) p.fillText(text, x, y);
  else p.fillText(text, x, y, style.maxWidth);
}
