// The FontAwesome glyphs the app draws, rather than the family's whole map of some 800 names
// (its weight would ride in the first bundle). A glyph not listed here fails the type check:
// add it with its code point from the family's glyph map, then run `npm run fonts:web` so the
// web build's cut of the font holds it too.
export const fontAwesomeGlyphs = {
  bookmark: 0xf02e,
  'bookmark-o': 0xf097,
  edit: 0xf044,
  home: 0xf015,
  'long-arrow-left': 0xf177,
  'play-circle': 0xf144,
  search: 0xf002,
  'sign-in': 0xf090,
  star: 0xf005,
  'th-large': 0xf009,
  user: 0xf007,
};
