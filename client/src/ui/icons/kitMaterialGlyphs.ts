// The Material glyphs the UI kit's controls draw (the search bar's search, back and clear).
// After a change, `npm run fonts:web` remakes the web build's cut of the font.
export const kitMaterialGlyphs = {
  'arrow-back': 0xe5c4,
  'clear': 0xe14c,
  'search': 0xe8b6,
};
