import type { InputProps } from '@rneui/themed/dist/Input';
import { forwardRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { AccountTextField, type AccountTextFieldRef } from '../accounts/AccountTextField';
import { colors, fonts } from '../ui/theme';

type Props = InputProps & { label: string; readOnly?: boolean };

/** The profile screens' field: its label above, the error line under it, named by its label. */
export const ProfileInput = forwardRef<AccountTextFieldRef, Props>(function ProfileInput(
  { label, readOnly = false, inputStyle, ...props },
  ref,
) {
  return (
    <AccountTextField
      ref={ref}
      label={label}
      accessibilityLabel={label}
      labelStyle={styles.label}
      containerStyle={styles.container}
      inputContainerStyle={styles.inputContainer}
      inputStyle={[styles.input, readOnly && styles.readOnly, inputStyle]}
      editable={!readOnly}
      {...props}
    />
  );
});

const styles = StyleSheet.create({
  label: { fontFamily: fonts.vazirFD, fontWeight: 'bold', color: colors.green, marginBottom: 5 },
  container: { paddingHorizontal: 0, marginVertical: 5 },
  inputContainer: { borderBottomWidth: 0 },
  input: {
    height: 55,
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 20,
    paddingHorizontal: 15,
    backgroundColor: 'white',
    fontFamily: fonts.vazir,
    // Android turns left into right in a right-to-left layout; the web does not.
    textAlign: Platform.OS === 'web' ? 'right' : 'left',
  },
  readOnly: { backgroundColor: '#eee' },
});
