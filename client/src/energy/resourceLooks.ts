import { StyleSheet } from 'react-native';
import { fonts } from '../ui/theme';

export const POTION_COLOR = '#0FBB43';
export const ENERGY_COLOR = '#FF9B00';

// What the header and the two modal screens share: figures in Vazir FD, the headings in Vazir.
export const resourceStyles = StyleSheet.create({
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', marginBottom: 15 },
  lineText: { fontFamily: fonts.vazirFD, fontSize: 15, textAlign: 'center', color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginVertical: 10 },
  figures: { alignItems: 'center', marginHorizontal: 20 },
  heading: { fontFamily: fonts.vazir, fontSize: 22 },
  figure: { fontFamily: fonts.vazirFD, fontSize: 26 },
  caption: { fontFamily: fonts.vazirFD, fontSize: 14, color: '#555', textAlign: 'center' },
  button: { alignSelf: 'stretch', marginTop: 15 },
});
