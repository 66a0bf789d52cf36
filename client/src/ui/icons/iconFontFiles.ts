import fontAwesome from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf';
import kitMaterial from '@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf';

// A phone loads the families' whole fonts from the package.
export const iconFontFiles = { fontAwesome, kitMaterial };
