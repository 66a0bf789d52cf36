import fontAwesome from './web/FontAwesome.woff2';
import fontAwesome5Regular from './web/FontAwesome5Regular.woff2';
import fontAwesome5Solid from './web/FontAwesome5Solid.woff2';
import ionicons from './web/Ionicons.woff2';
import kitMaterial from './web/KitMaterialIcons.woff2';

// A browser downloads them: WOFF2 cuts holding only the glyphs the app draws, a kilobyte or two
// instead of the families' whole TrueType files (`npm run fonts:web` makes them).
export const iconFontFiles = { fontAwesome, fontAwesome5Regular, fontAwesome5Solid, ionicons, kitMaterial };
