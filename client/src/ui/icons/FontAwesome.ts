/*
 * Builds the FontAwesome icon component from the app's own short glyph map.
 */
import { fontAwesomeGlyphs } from './fontAwesomeGlyphs';
import { iconFontFiles } from './iconFontFiles';
import { iconSet } from './iconSet';

const FontAwesome = iconSet(fontAwesomeGlyphs, 'FontAwesome', iconFontFiles.fontAwesome);
export default FontAwesome;
