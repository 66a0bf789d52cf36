// The FontAwesome 5 glyphs the app draws (see fontAwesomeGlyphs.ts), each in the face the family's
// own component would draw it from: the regular face where it has the glyph, the solid one otherwise.
export const fontAwesome5RegularGlyphs = { 'grin-wink': 0xf58c };
export const fontAwesome5SolidGlyphs = { medal: 0xf5a2 };
