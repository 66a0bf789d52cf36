// The Ionicons glyphs the app draws (see fontAwesomeGlyphs.ts).
export const ioniconsGlyphs = {
  'arrow-forward': 0xf133,
  close: 0xf24a,
  'ellipsis-horizontal': 0xf2ce,
  'share-outline': 0xf572,
  'share-social': 0xf574,
};
