import createIconSet from '@expo/vector-icons/createIconSet';
import font from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// The Material glyphs the UI kit's controls draw (the search bar's search, back and clear).
const glyphs = {
  'arrow-back': 0xe5c4,
  'clear': 0xe14c,
  'search': 0xe8b6,
};

const KitMaterialIcons = createIconSet(glyphs, 'material', font);
export default KitMaterialIcons;
