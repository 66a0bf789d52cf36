/*
 * Draws the seeded avatars and category icons, decodes each file and reduces it to one small
 * number per pixel. The share of marked pixels then shows whether a drawing is nearly empty or too
 * full, and the share of differing marks shows whether two drawings are alike. Marks are compared
 * by pixel index, so drawings compared with each other should have the same size.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { loadImage, createCanvas } from '@napi-rs/canvas';
import { avatarColours, categories } from '../../src/seed/catalogueData.js';
import { drawAvatar, drawCategoryIcon } from '../../src/seed/pictures.js';

interface Drawn {
  size: number;
  /** Per pixel: what it shows (0 for the ground), as the classifier tells it. */
  marks: number[];
}

async function marksOf(file: Buffer, classify: (rgb: [number, number, number]) => number): Promise<Drawn> {
  const image = await loadImage(file);
  const canvas = createCanvas(image.width, image.height);
  const g = canvas.getContext('2d');
  g.drawImage(image, 0, 0);
  const { data } = g.getImageData(0, 0, image.width, image.height);
  const marks: number[] = [];
  // Four bytes per pixel: red, green, blue, alpha. Alpha is dropped, so a fully transparent pixel
  // is classified as black.
  for (let i = 0; i < data.length; i += 4) marks.push(classify([data[i]!, data[i + 1]!, data[i + 2]!]));
  return { size: image.width, marks };
}

/**
 * Two hex digits per channel after the #: '#123456' gives [18, 52, 86].
 */
const rgbOf = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
/** Ground, dark ink (eyes, mouths) or the character's lighter parts. */
const inkOrDrawing = (hex: string) => {
  const ground = rgbOf(hex);
  return (rgb: number[]) => {
    // Small shifts from the ground still count as ground: on [18, 52, 86], the pixel [38, 72, 106]
    // is off by exactly 60 and gives 0. Tested first, so a dark ground is not taken for ink.
    if (rgb.reduce((sum, c, i) => sum + Math.abs(c - ground[i]!), 0) <= 60) return 0;
    return rgb.reduce((sum, c) => sum + c, 0) < 3 * 90 ? 1 : 2;
  };
};
const white = (rgb: number[]) => (rgb.every((c) => c > 225) ? 1 : 0);

const share = (drawn: Drawn) => drawn.marks.filter((mark) => mark > 0).length / drawn.marks.length;
const difference = (a: Drawn, b: Drawn) => a.marks.filter((mark, i) => mark !== b.marks[i]).length / a.marks.length;

function assertAllDiffer(drawings: Drawn[], names: string[], least: number) {
  // Takes each pair once: three drawings give 0-1, 0-2 and 1-2.
  for (let i = 0; i < drawings.length; i++)
    for (let j = i + 1; j < drawings.length; j++)
      assert.ok(
        difference(drawings[i]!, drawings[j]!) > least,
        `${names[i]} and ${names[j]} are drawn alike: ${difference(drawings[i]!, drawings[j]!)}`,
      );
}

describe('seeded pictures', () => {
  it('draws eight different characters for the avatars, none cut by the round frame', async () => {
    const drawings = await Promise.all(
      avatarColours.map(async (colour, i) => marksOf(await drawAvatar(i + 1, colour), inkOrDrawing(colour))),
    );
    const names = avatarColours.map((_, i) => `avatar ${i + 1}`);
    for (const [i, drawn] of drawings.entries()) {
      assert.ok(share(drawn) > 0.2, `${names[i]} is nearly empty`);
      // The app draws avatars as circles: nothing may lie in the corners the circle leaves out.
      const half = drawn.size / 2;
      // Measures from the middle of the picture to the middle of each pixel. With size 100, pixel
      // 0 lies at (-49.5, -49.5), about 70 from the centre and so beyond the radius of 50.
      const outside = drawn.marks.filter(
        (mark, p) =>
          mark > 0 && Math.hypot((p % drawn.size) - half + 0.5, Math.floor(p / drawn.size) - half + 0.5) > half,
      );
      assert.equal(outside.length, 0, `${names[i]} reaches out of its circle`);
    }
    // Compared as shapes, whatever their colours.
    assertAllDiffer(drawings, names, 0.04);
  });

  it('draws each category its own sign, not blank and not a letter-sized blot', async () => {
    const drawings = await Promise.all(
      categories.map(async ({ slug, colour }) => marksOf(await drawCategoryIcon(slug, colour), white)),
    );
    const names = categories.map(({ slug }) => slug);
    for (const [i, drawn] of drawings.entries()) {
      const inked = share(drawn);
      assert.ok(inked > 0.08 && inked < 0.6, `${names[i]} covers ${inked} of its square`);
    }
    assertAllDiffer(drawings, names, 0.05);
  });

  it('refuses a category or an avatar it has no drawing for', async () => {
    // The async wrapper turns an error thrown at once into a rejection, so either way of failing
    // is caught.
    await assert.rejects(async () => drawCategoryIcon('racing', '#123456'), /racing/);
    await assert.rejects(async () => drawAvatar(avatarColours.length + 1, '#123456'), /avatar/);
  });
});
