import { StyleSheet } from 'react-native';

import { colors, commonStyles, fonts } from '../ui/theme';

// The one look of every account text field: typing area, its frame, the field and its error line.
export const textFieldStyles = StyleSheet.create({
  inputInput: {
    height: 55,
    backgroundColor: 'white',
    borderWidth: 1,
    borderColor: '#0B8DAF',
    borderRadius: 20,
    textAlign: 'center',
    fontFamily: fonts.vazir,
    ...commonStyles.buttonShadow,
  },
  inputInputContainer: {
    borderBottomWidth: 0,
  },
  inputContainer: {
    paddingHorizontal: 0,
    marginVertical: 10,
    backgroundColor: 'transparent',
    borderRadius: 20,
  },
  errorText: {
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    color: colors.red,
  },
});
