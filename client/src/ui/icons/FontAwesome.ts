import createIconSet from '@expo/vector-icons/createIconSet';
import { fontAwesomeGlyphs } from './fontAwesomeGlyphs';
import { iconFontFiles } from './iconFontFiles';

const FontAwesome = createIconSet(fontAwesomeGlyphs, 'FontAwesome', iconFontFiles.fontAwesome);
export default FontAwesome;
