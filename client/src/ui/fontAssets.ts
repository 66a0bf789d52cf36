import vazirFD from 'vazir-font/dist/Farsi-Digits/Vazir-Regular-FD.ttf';
import vazir from 'vazir-font/dist/Vazir-Regular.ttf';

import { fonts } from './theme';

// The font map the root view hands to the font loader before the first screen is drawn.
export const fontAssets = {
  [fonts.vazir]: vazir,
  [fonts.vazirFD]: vazirFD,
};

// On a phone every font is in the first map.
export const laterFontAssets = {};
