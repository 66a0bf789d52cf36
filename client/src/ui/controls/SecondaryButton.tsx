import { StyleSheet } from 'react-native';

import { colors, commonStyles, fonts } from '../theme';
import { renderStandardButton, type StandardButtonProps } from './standardButton';

export type SecondaryButtonProps = StandardButtonProps;

// The white pill with a red frame for the other choices.
export function SecondaryButton(props: SecondaryButtonProps) {
  return renderStandardButton(props, commonStyles.secondaryButton, styles.label);
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.vazirFD, color: colors.red },
});

export default SecondaryButton;
