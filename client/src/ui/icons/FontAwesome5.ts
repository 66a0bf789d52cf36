import createIconSet from '@expo/vector-icons/createIconSet';
import { fontAwesome5RegularGlyphs, fontAwesome5SolidGlyphs } from './fontAwesome5Glyphs';
import { iconFontFiles } from './iconFontFiles';

export const FontAwesome5Regular = createIconSet(fontAwesome5RegularGlyphs, 'FontAwesome5Free-Regular', iconFontFiles.fontAwesome5Regular);
export const FontAwesome5Solid = createIconSet(fontAwesome5SolidGlyphs, 'FontAwesome5Free-Solid', iconFontFiles.fontAwesome5Solid);
