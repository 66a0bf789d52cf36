import { forwardRef } from 'react';
import type { InputProps } from '@rneui/themed/dist/Input';

import { LoginRegisterButtonGroup } from '../ui/controls/LoginRegisterButtonGroup';
import { AccountTextField, AccountTextFieldRef } from './AccountTextField';

interface Props extends Pick<InputProps, 'onBlur' | 'returnKeyType' | 'submitBehavior' | 'onSubmitEditing'> {
  isPhone: boolean;
  phone: string;
  email: string;
  errorMessage: string;
  onModeChange: (isPhone: boolean) => void;
  onChangeText: (text: string) => void;
}

// The phone / e-mail switch and the field under it. Each mode shows its own text, so switching
// modes shows the other text and keeps both.
export const ContactField = forwardRef<AccountTextFieldRef, Props>(function ContactField(
  { isPhone, phone, email, errorMessage, onModeChange, ...input },
  ref,
) {
  return (
    <>
      <LoginRegisterButtonGroup containerStyle={{ width: '70%', alignSelf: 'center' }} onPress={onModeChange} />
      <AccountTextField
        ref={ref}
        placeholder={isPhone ? 'شماره' : 'ایمیل'}
        keyboardType={isPhone ? 'phone-pad' : 'email-address'}
        value={isPhone ? phone : email}
        errorMessage={errorMessage}
        {...input}
      />
    </>
  );
});
