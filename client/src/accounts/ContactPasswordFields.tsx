import { RefObject } from 'react';

import { LoginRegisterButtonGroup } from '../ui/controls/LoginRegisterButtonGroup';
import { AccountTextField, AccountTextFieldRef } from './AccountTextField';
import { AccountFormErrors, accountFormErrors } from './contactRules';

export interface ContactPasswordValues {
  isPhone: boolean;
  phone: string;
  email: string;
  password: string;
  emailPhoneErrorMessage: string;
  passwordErrorMessage: string;
}

interface Props {
  values: ContactPasswordValues;
  contactField: RefObject<AccountTextFieldRef | null>;
  passwordField: RefObject<AccountTextFieldRef | null>;
  onModeChange(isPhone: boolean): void;
  onContactChange(text: string): void;
  onPasswordChange(text: string): void;
  onContactBlur?(): void;
}

// The mode switch, contact field and password field that the login and registration forms share.
// Phone and e-mail texts are kept apart, so switching modes shows the other text and keeps both.
export function ContactPasswordFields({ values, contactField, passwordField, ...on }: Props) {
  const { isPhone } = values;
  return (
    <>
      <LoginRegisterButtonGroup containerStyle={{ width: '70%', alignSelf: 'center' }} onPress={on.onModeChange} />
      <AccountTextField
        ref={contactField}
        placeholder={isPhone ? 'شماره' : 'ایمیل'}
        keyboardType={isPhone ? 'phone-pad' : 'email-address'}
        value={isPhone ? values.phone : values.email}
        onChangeText={on.onContactChange}
        onBlur={on.onContactBlur}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
        errorMessage={values.emailPhoneErrorMessage}
      />
      <AccountTextField
        ref={passwordField}
        placeholder="رمز"
        secureTextEntry
        value={values.password}
        onChangeText={on.onPasswordChange}
        errorMessage={values.passwordErrorMessage}
      />
    </>
  );
}

/** Runs both rules, shakes each field that fails them and gives the texts to show. */
export function checkContactPasswordForm(
  values: Pick<ContactPasswordValues, 'isPhone' | 'phone' | 'email' | 'password'>,
  contactField: RefObject<AccountTextFieldRef | null>,
  passwordField: RefObject<AccountTextFieldRef | null>,
): { valid: boolean; errors: AccountFormErrors } {
  const errors = accountFormErrors(values.isPhone, values.isPhone ? values.phone : values.email, values.password);
  if (errors.emailPhoneErrorMessage) contactField.current?.shake();
  if (errors.passwordErrorMessage) passwordField.current?.shake();
  return { valid: !errors.emailPhoneErrorMessage && !errors.passwordErrorMessage, errors };
}
