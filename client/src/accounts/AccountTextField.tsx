import { Input, InputProps } from '@rneui/themed';
import { forwardRef } from 'react';

import { textFieldStyles } from './textFieldStyles';

export type AccountTextFieldRef = React.ComponentRef<typeof Input> & { shake(): void; focus(): void };

// The single-line field every account screen uses: error line under it, shake on demand.
export const AccountTextField = forwardRef<AccountTextFieldRef, InputProps>(function AccountTextField(props, ref) {
  return (
    <Input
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
