import { StyleSheet } from 'react-native';

export const colors = {
  blue: '#04a4f4',
  green: '#14edc0',
  red: '#e21243',
  // Same value as blue on purpose: links may change colour without touching the accents.
  linkBlue: '#04a4f4',
  yellow: '#fbb03b',
  navyBlue: '#1e1d56',
} as const;

// Family names under which the root view loads the Vazir font files (see fontAssets.ts).
export const fonts = {
  vazir: 'Vazir',
  // Draws every digit as a Persian digit.
  vazirFD: 'Vazir FD',
} as const;

export const commonStyles = StyleSheet.create({
  container: {
    flex: 1,
    justifyContent: 'center',
  },
  button: {
    height: 55,
    borderRadius: 55,
  },
  primaryButton: {
    backgroundColor: colors.red,
    borderWidth: 1,
    borderColor: colors.red,
  },
  secondaryButton: {
    backgroundColor: 'white',
    borderWidth: 2,
    borderColor: colors.red,
  },
  buttonShadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 5 },
    shadowOpacity: 0.3,
    shadowRadius: 2,
    elevation: 5,
  },
  imageShadow: {
    shadowColor: 'black',
    shadowOffset: { width: 0, height: 7 },
    shadowOpacity: 0.1,
    shadowRadius: 0,
    elevation: 5,
  },
  card: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 40,
    borderTopRightRadius: 40,
    elevation: 5,
    shadowColor: 'black',
    shadowOffset: { width: 0, height: -2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
  },
  verticalDiv: {
    height: 1,
    width: '80%',
    alignSelf: 'center',
    marginVertical: 20,
    backgroundColor: '#ddd',
  },
});
