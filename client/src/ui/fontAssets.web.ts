import { FontDisplay } from 'expo-font';
import vazirFD from 'vazir-font/dist/Farsi-Digits/Vazir-Regular-FD.woff2';
import vazir from 'vazir-font/dist/Vazir-Regular.woff2';

import { fonts } from './theme';

// Browsers take WOFF2, a third of the TrueType files' weight. Texts show in the fallback face
// until a font is in, rather than not at all.
// The entrance and the home tab set their texts in Vazir FD only: it comes first, and plain Vazir
// (the account fields, search, profile) once the first screen is up, out of its way.
export const fontAssets = {
  [fonts.vazirFD]: { uri: vazirFD, display: FontDisplay.SWAP },
};

export const laterFontAssets = {
  [fonts.vazir]: { uri: vazir, display: FontDisplay.SWAP },
};
