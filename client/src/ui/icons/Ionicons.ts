/*
 * Builds the Ionicons component from its glyph map and font file.
 */
import { iconFontFiles } from './iconFontFiles';
import { iconSet } from './iconSet';
import { ioniconsGlyphs } from './ioniconsGlyphs';

const Ionicons = iconSet(ioniconsGlyphs, 'ionicons', iconFontFiles.ionicons);
export default Ionicons;
