// The Material glyphs drawn: the UI kit's search bar (search, back, which points right, and clear) and the search
// screen's own search glyph.
// After a change, `npm run fonts:web` remakes the web build's cut of the font.
export const kitMaterialGlyphs = {
  'arrow-forward': 0xe5c8,
  clear: 0xe14c,
  search: 0xe8b6,
};
