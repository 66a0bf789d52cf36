/*
 * Builds the Material icon component from the kit's own glyph table and font file.
 */
import { iconFontFiles } from './iconFontFiles';
import { iconSet } from './iconSet';
import { kitMaterialGlyphs } from './kitMaterialGlyphs';

const KitMaterialIcons = iconSet(kitMaterialGlyphs, 'material', iconFontFiles.kitMaterial);
export default KitMaterialIcons;
