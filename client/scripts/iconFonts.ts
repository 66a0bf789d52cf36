// `npm run fonts:web`: the web build's icon fonts, cut down to the glyphs the app draws and
// written as WOFF2 into src/ui/icons/web/. A phone keeps the families' whole TrueType files.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import subsetFont from 'subset-font';

import { fontAwesome5RegularGlyphs, fontAwesome5SolidGlyphs } from '../src/ui/icons/fontAwesome5Glyphs';
import { fontAwesomeGlyphs } from '../src/ui/icons/fontAwesomeGlyphs';
import { ioniconsGlyphs } from '../src/ui/icons/ioniconsGlyphs';
import { kitMaterialGlyphs } from '../src/ui/icons/kitMaterialGlyphs';

/**
 * `join` treats package.json as one path segment, so the leading `..` steps back to the package's
 * own folder.
 */
const families = join(
  require.resolve('@expo/vector-icons/package.json'),
  '../build/vendor/react-native-vector-icons/Fonts',
);
const out = join(__dirname, '../src/ui/icons/web');

/**
 * The glyph tables decide what a cut keeps, so an icon added to one is absent from the web font
 * until the script runs again.
 */
const cuts = [
  { from: 'FontAwesome.ttf', to: 'FontAwesome.woff2', glyphs: fontAwesomeGlyphs },
  { from: 'MaterialIcons.ttf', to: 'KitMaterialIcons.woff2', glyphs: kitMaterialGlyphs },
  { from: 'Ionicons.ttf', to: 'Ionicons.woff2', glyphs: ioniconsGlyphs },
  { from: 'FontAwesome5_Regular.ttf', to: 'FontAwesome5Regular.woff2', glyphs: fontAwesome5RegularGlyphs },
  { from: 'FontAwesome5_Solid.ttf', to: 'FontAwesome5Solid.woff2', glyphs: fontAwesome5SolidGlyphs },
];

async function main(): Promise<void> {
  for (const { from, to, glyphs } of cuts) {
    const whole = readFileSync(join(families, from));
    // The subsetter is told what to keep as text, so the code points become one string.
    // `fromCodePoint` also handles values above 0xFFFF, which `fromCharCode` would truncate.
    const text = String.fromCodePoint(...Object.values(glyphs));
    const cut = await subsetFont(whole, text, { targetFormat: 'woff2' });
    // Replaces an earlier cut, but does not create the folder, which must already exist.
    writeFileSync(join(out, to), cut);
    console.log(`${from}: ${whole.length} → ${to}: ${cut.length} bytes`);
  }
}

void main();
