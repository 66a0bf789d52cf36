import type { SKRSContext2D } from '@napi-rs/canvas';

/** Draws a category's sign in white on a square of `size`, its colour already laid down. */
type Glyph = (g: SKRSContext2D, size: number, colour: string) => void;

function disc(g: SKRSContext2D, x: number, y: number, r: number) {
  g.beginPath();
  g.arc(x, y, r, 0, Math.PI * 2);
  g.fill();
}

// A jigsaw piece: a knob above and one at the side, a socket cut into the other side.
const puzzle: Glyph = (g, s, colour) => {
  g.fillStyle = '#ffffff';
  g.fillRect(s * 0.28, s * 0.34, s * 0.38, s * 0.38);
  disc(g, s * 0.47, s * 0.3, s * 0.1);
  disc(g, s * 0.7, s * 0.53, s * 0.1);
  g.fillStyle = colour;
  disc(g, s * 0.28, s * 0.53, s * 0.08);
};

// A light bulb with rays: an idea.
const brain: Glyph = (g, s, colour) => {
  g.fillStyle = '#ffffff';
  disc(g, s * 0.5, s * 0.4, s * 0.2);
  g.fillRect(s * 0.4, s * 0.52, s * 0.2, s * 0.18);
  g.fillStyle = colour;
  g.fillRect(s * 0.4, s * 0.6, s * 0.2, s * 0.025);
  g.fillRect(s * 0.4, s * 0.65, s * 0.2, s * 0.025);
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.045;
  g.lineCap = 'round';
  for (const angle of [-150, -115, -90, -65, -30]) {
    const a = (angle * Math.PI) / 180;
    g.beginPath();
    g.moveTo(s * 0.5 + Math.cos(a) * s * 0.27, s * 0.4 + Math.sin(a) * s * 0.27);
    g.lineTo(s * 0.5 + Math.cos(a) * s * 0.35, s * 0.4 + Math.sin(a) * s * 0.35);
    g.stroke();
  }
};

// A joystick on its base, with a fire button.
const arcade: Glyph = (g, s, colour) => {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.roundRect(s * 0.2, s * 0.58, s * 0.6, s * 0.16, s * 0.06);
  g.fill();
  g.fillRect(s * 0.46, s * 0.32, s * 0.08, s * 0.3);
  disc(g, s * 0.5, s * 0.3, s * 0.11);
  g.fillStyle = colour;
  disc(g, s * 0.68, s * 0.66, s * 0.04);
};

// A burst: ten points around a centre.
const action: Glyph = (g, s) => {
  g.fillStyle = '#ffffff';
  g.beginPath();
  const points = 10;
  for (let i = 0; i < points * 2; i++) {
    const a = (i * Math.PI) / points - Math.PI / 2;
    const r = s * (i % 2 === 0 ? 0.34 : 0.16);
    const [x, y] = [s * 0.5 + Math.cos(a) * r, s * 0.48 + Math.sin(a) * r];
    if (i === 0) g.moveTo(x, y);
    else g.lineTo(x, y);
  }
  g.closePath();
  g.fill();
};

// A balloon on its string.
const kids: Glyph = (g, s) => {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.ellipse(s * 0.5, s * 0.36, s * 0.19, s * 0.23, 0, 0, Math.PI * 2);
  g.fill();
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.58);
  g.lineTo(s * 0.45, s * 0.64);
  g.lineTo(s * 0.55, s * 0.64);
  g.closePath();
  g.fill();
  g.strokeStyle = '#ffffff';
  g.lineWidth = s * 0.025;
  g.beginPath();
  g.moveTo(s * 0.5, s * 0.64);
  g.bezierCurveTo(s * 0.42, s * 0.72, s * 0.58, s * 0.78, s * 0.5, s * 0.88);
  g.stroke();
};

/** One drawn sign per seeded category, by its slug. */
export const categoryGlyphs: Record<string, Glyph> = { puzzle, brain, arcade, action, kids };
