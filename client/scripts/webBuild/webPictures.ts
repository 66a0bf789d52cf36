// `npm run pictures:web`: the web build's copies of the client's pictures, as WebP (a fifth to a
// seventh of the PNGs' weight for the backgrounds), into client/src/assets/images/web/.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { createCanvas, loadImage } from '@napi-rs/canvas';

const QUALITY = 82;
const images = join(import.meta.dirname, '../../src/assets/images');
// The app icon stays a PNG: the build makes the favicon of it.
const KEPT_AS_PNG = new Set(['icon.png']);

for (const name of readdirSync(images).filter((file) => file.endsWith('.png') && !KEPT_AS_PNG.has(file))) {
  const picture = await loadImage(readFileSync(join(images, name)));
  const canvas = createCanvas(picture.width, picture.height);
  canvas.getContext('2d').drawImage(picture, 0, 0);
  const webp = await canvas.encode('webp', QUALITY);
  writeFileSync(join(images, 'web', name.replace(/\.png$/, '.webp')), webp);
  console.log(`${name}: ${readFileSync(join(images, name)).length} → ${webp.length} bytes`);
}
