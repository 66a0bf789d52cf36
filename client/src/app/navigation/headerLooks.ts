/*
 * Header fonts and tint shared by the category and profile stacks.
 */
import { StyleSheet } from 'react-native';
import { colors, fonts } from '../../ui/theme';

export const headerLooks = StyleSheet.create({
  title: { fontFamily: fonts.vazirFD },
  backTitle: { fontFamily: fonts.vazirFD },
});

export const headerTint = colors.linkBlue;
