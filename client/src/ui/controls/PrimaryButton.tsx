/*
 * Hands the caller's props to renderStandardButton with the shared primaryButton style and a label
 * style that sets a font but no colour.
 */
import { StyleSheet } from 'react-native';

import { commonStyles, fonts } from '../theme';
import { renderStandardButton, type StandardButtonProps } from './standardButton';

export type PrimaryButtonProps = StandardButtonProps;

// The red pill for a screen's main action.
export function PrimaryButton(props: PrimaryButtonProps) {
  return renderStandardButton(props, commonStyles.primaryButton, styles.label);
}

const styles = StyleSheet.create({
  label: { fontFamily: fonts.vazirFD },
});

export default PrimaryButton;
