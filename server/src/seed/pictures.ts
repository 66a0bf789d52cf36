import { createRequire } from 'node:module';
import type { Painter } from '@kelvaro/games/painter';
import { seededRandom } from '@kelvaro/games/seededRandom';
import { createCanvas, GlobalFonts, type Canvas, type SKRSContext2D } from '@napi-rs/canvas';
import { PICTURE_SIZES } from '../gameBundles/gamePictures.js';
import { avatarCharacters } from './avatarCharacters.js';
import { categoryGlyphs } from './categoryGlyphs.js';

const FONT = 'Vazir';
// Runs once at import, before any text is drawn. The font file is found through Node's module
// resolution, which ES modules reach by `createRequire`, so the working directory does not matter.
GlobalFonts.registerFromPath(createRequire(import.meta.url).resolve('vazir-font/dist/Vazir-Bold.ttf'), FONT);

/** A hex colour moved towards black (negative amount) or white (positive), amount in -1..1. */
function shade(hex: string, amount: number): string {
  // Reads the pairs at offsets 1, 3 and 5, so the colour must be written as `#rrggbb`; a short
  // form such as `#fff` would give NaN for the last channel.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  const target = amount < 0 ? 0 : 255;
  // Each channel covers the fraction |amount| of its distance to the target: with -0.2, a channel
  // of 200 becomes 200 + (0 - 200) * 0.2 = 160.
  const mixed = channels.map((c) => Math.round(c + (target - c) * Math.abs(amount)));
  return `#${mixed.map((c) => c.toString(16).padStart(2, '0')).join('')}`;
}

/** Small deterministic random numbers, so the same catalogue draws the same pictures. */
function randomFrom(seed: string): () => number {
  // Folds the characters into one 32-bit integer as the seed. `Math.imul` keeps the product in 32
  // bits, where a plain `*` would lose low digits to floating point. Changing either constant
  // moves the bubbles in the pictures.
  return seededRandom([...seed].reduce((h, c) => Math.imul(h ^ c.charCodeAt(0), 16777619), 2166136261));
}

function surface(width: number, height: number, colour: string) {
  const canvas = createCanvas(width, height);
  const g = canvas.getContext('2d');
  // Flat colours keep the files small and quick to encode.
  g.fillStyle = colour;
  g.fillRect(0, 0, width, height);
  // The lower 30 percent becomes a band one fifth darker than the background.
  g.fillStyle = shade(colour, -0.2);
  g.fillRect(0, height * 0.7, width, height * 0.3);
  return { canvas, g };
}

function text(
  g: SKRSContext2D,
  value: string,
  x: number,
  y: number,
  size: number,
  maxWidth: number,
  colour = '#ffffff',
) {
  g.font = `${size}px ${FONT}`;
  g.fillStyle = colour;
  g.textAlign = 'center';
  g.textBaseline = 'middle';
  g.fillText(value, x, y, maxWidth);
}

function bubbles(g: SKRSContext2D, width: number, height: number, seed: string, count: number) {
  const random = randomFrom(seed);
  for (let i = 0; i < count; i++) {
    // The order of the `random()` calls fixes the picture: opacity (0.06 to under 0.18), x, y,
    // then radius. An extra call in between would shift every later value.
    g.fillStyle = `rgba(255,255,255,${0.06 + random() * 0.12})`;
    g.beginPath();
    // The radius follows the shorter side: on a 540 by 360 canvas it runs from 10 to just under 10
    // + 360 * 0.25 = 100. Bubbles near an edge are simply cut off.
    g.arc(random() * width, random() * height, 10 + random() * Math.min(width, height) * 0.25, 0, Math.PI * 2);
    g.fill();
  }
}

// WebP, which Android and every browser the app runs in draw: about a third of the PNG's bytes.
const WEBP_QUALITY = 82;
const encode = (canvas: Canvas) => canvas.encode('webp', WEBP_QUALITY);

/**
 * A game's card icon, drawn by the game's own code. Cards draw it 80 to 90 points wide, the game's
 * profile 150: this is three times the first and twice the second.
 */
export function drawGameIcon(draw: (p: Painter, size: number) => void): Promise<Buffer> {
  const size = 300;
  const canvas = createCanvas(size, size);
  draw(canvas.getContext('2d'), size);
  return encode(canvas);
}

/** One portrait screenshot of play, drawn by the game's own code. */
export function drawScreenshot(draw: (p: Painter, width: number, height: number) => void): Promise<Buffer> {
  const [width, height] = [360, 640];
  const canvas = createCanvas(width, height);
  draw(canvas.getContext('2d'), width, height);
  return encode(canvas);
}

/** A category's icon: its drawn sign on its colour. */
export function drawCategoryIcon(slug: string, colour: string): Promise<Buffer> {
  const glyph = categoryGlyphs[slug];
  if (!glyph) throw new Error(`no icon for the category ${slug}`);
  const size = 128;
  const { canvas, g } = surface(size, size, colour);
  glyph(g, size, colour);
  return encode(canvas);
}

/**
 * The bowl reaches from `size / 2` above `y` to `size / 4` below it; the stem and the foot
 * continue down to `size * 5 / 8` below.
 */
function drawCup(g: SKRSContext2D, x: number, y: number, size: number) {
  g.fillStyle = '#ffffff';
  g.beginPath();
  g.moveTo(x - size / 2, y - size / 2);
  g.lineTo(x + size / 2, y - size / 2);
  g.quadraticCurveTo(x + size / 2, y + size / 4, x, y + size / 4);
  g.quadraticCurveTo(x - size / 2, y + size / 4, x - size / 2, y - size / 2);
  g.fill();
  g.fillRect(x - size / 12, y + size / 4, size / 6, size / 4);
  g.fillRect(x - size / 3, y + size / 2, (size * 2) / 3, size / 8);
}

/** A competition's wide card picture with its title and a cup. */
export function drawCompetitionPicture(title: string, colour: string): Promise<Buffer> {
  const [width, height] = [540, 360];
  const { canvas, g } = surface(width, height, colour);
  bubbles(g, width, height, title, 10);
  drawCup(g, width / 2, height * 0.36, 90);
  text(g, title, width / 2, height * 0.78, 44, width - 40);
  return encode(canvas);
}

/** Avatar `number` (from 1): its own character on a plain ground of its colour. */
export function drawAvatar(number: number, colour: string): Promise<Buffer> {
  const character = avatarCharacters[number - 1];
  if (!character) throw new Error(`no character for the avatar ${number}`);
  const size = 256;
  const canvas = createCanvas(size, size);
  const g = canvas.getContext('2d');
  g.fillStyle = colour;
  g.fillRect(0, 0, size, size);
  character(g, size);
  return encode(canvas);
}

/** A full-screen house ad of the development ad stand-in. */
export function drawHouseAd(number: number, colour: string): Promise<Buffer> {
  const { width, height } = PICTURE_SIZES.houseAd;
  const { canvas, g } = surface(width, height, colour);
  bubbles(g, width, height, `ad-${number}`, 16);
  text(g, 'کلوارو', width / 2, height * 0.4, 110, width - 60);
  text(g, 'بازی کن، رکورد بزن!', width / 2, height * 0.55, 48, width - 60);
  text(g, `تبلیغ ${number}`, width / 2, height * 0.9, 28, width - 60, 'rgba(255,255,255,0.7)');
  return encode(canvas);
}

/**
 * A shared score's picture for link previews (1200 × 630, the size they draw): the player, the
 * score and the game, under a cup. PNG, which every preview reads.
 */
export function drawScoreCard(player: string, score: string, game: string): Promise<Buffer> {
  const [width, height] = [1200, 630];
  const { canvas, g } = surface(width, height, '#3b3486');
  bubbles(g, width, height, `${player}-${game}`, 14);
  drawCup(g, width / 2, height * 0.24, 110);
  text(g, player, width / 2, height * 0.5, 56, width - 120);
  text(g, score, width / 2, height * 0.66, 96, width - 120, '#ffd166');
  text(g, `امتیاز در ${game} — کلوارو`, width / 2, height * 0.86, 44, width - 120);
  return canvas.encode('png');
}
