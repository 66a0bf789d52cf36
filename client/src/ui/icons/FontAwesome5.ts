/*
 * Builds one icon component per FontAwesome 5 face; a glyph must be drawn with the component whose
 * map lists it, such as medal with the solid one.
 */
import { fontAwesome5RegularGlyphs, fontAwesome5SolidGlyphs } from './fontAwesome5Glyphs';
import { iconFontFiles } from './iconFontFiles';
import { iconSet } from './iconSet';

export const FontAwesome5Regular = iconSet(
  fontAwesome5RegularGlyphs,
  'FontAwesome5Free-Regular',
  iconFontFiles.fontAwesome5Regular,
);
export const FontAwesome5Solid = iconSet(
  fontAwesome5SolidGlyphs,
  'FontAwesome5Free-Solid',
  iconFontFiles.fontAwesome5Solid,
);
