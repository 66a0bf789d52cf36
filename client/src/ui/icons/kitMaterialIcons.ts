import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFontFiles } from './iconFontFiles';
import { kitMaterialGlyphs } from './kitMaterialGlyphs';

const KitMaterialIcons = createIconSet(kitMaterialGlyphs, 'material', iconFontFiles.kitMaterial);
export default KitMaterialIcons;
