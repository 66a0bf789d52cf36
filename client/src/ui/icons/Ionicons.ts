import createIconSet from '@expo/vector-icons/createIconSet';
import { iconFontFiles } from './iconFontFiles';
import { ioniconsGlyphs } from './ioniconsGlyphs';

const Ionicons = createIconSet(ioniconsGlyphs, 'ionicons', iconFontFiles.ionicons);
export default Ionicons;
