import type { Input as InputInstance } from '@rneui/base/dist/Input/Input';
import Input, { type InputProps } from '@rneui/themed/dist/Input';
import { forwardRef } from 'react';

import { textFieldStyles } from './textFieldStyles';

/** What the account screens do with a field: shake it on a wrong entry, move the focus to it. */
export type AccountTextFieldRef = Pick<InputInstance, 'shake' | 'focus'>;

// The single-line field every account screen uses: error line under it, shake on demand.
export const AccountTextField = forwardRef<AccountTextFieldRef, InputProps>(function AccountTextField(props, ref) {
  return (
    <Input
      // The themed kit types its forwarded ref as the props; the instance is the base Input.
      ref={ref as never}
      autoCapitalize="none"
      autoCorrect={false}
      containerStyle={textFieldStyles.inputContainer}
      inputContainerStyle={textFieldStyles.inputInputContainer}
      inputStyle={textFieldStyles.inputInput}
      errorStyle={textFieldStyles.errorText}
      {...props}
    />
  );
});
