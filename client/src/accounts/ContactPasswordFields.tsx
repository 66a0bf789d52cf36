/*
 * Draws the two inputs as a controlled pair: texts, mode and error messages come in through
 * values, and each edit goes out through a callback, so nothing typed is kept here. The refs
 * belong to form, which lets its owner reach the same fields that the keyboard's next key moves
 * between.
 */
import { AccountTextField } from './AccountTextField';
import { ContactField } from './ContactField';
import type { ContactPasswordForm, ContactPasswordFormState, ContactPasswordValues } from './contactPasswordForm';

type TypedText = 'phone' | 'email' | 'password';

interface Props {
  form: ContactPasswordForm;
  values: ContactPasswordFormState;
  /**
   * Gets true for phone and false for e-mail; until the owner puts it into registerWithPhone, the
   * field shown stays the same.
   */
  onModeChange: (isPhone: boolean) => void;
  /** A typed text, under the name of the state field it sets. */
  onTextChange: <Field extends TypedText>(change: Pick<ContactPasswordValues, Field>) => void;
  onContactBlur?: () => void;
}

// The mode switch, contact field and password field that the login and registration forms share.
export function ContactPasswordFields({ form, values, onModeChange, onTextChange, onContactBlur }: Props) {
  // Also picks the key an edit is reported under: typing in phone mode sends { phone: text } and
  // leaves email untouched.
  const { registerWithPhone } = values;
  const { contactField, passwordField } = form;
  return (
    <>
      <ContactField
        ref={contactField}
        isPhone={registerWithPhone}
        phone={values.phone}
        email={values.email}
        errorMessage={values.emailPhoneErrorMessage}
        onModeChange={onModeChange}
        onChangeText={(text) => (registerWithPhone ? onTextChange({ phone: text }) : onTextChange({ email: text }))}
        onBlur={onContactBlur}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <AccountTextField
        ref={passwordField}
        placeholder="رمز"
        secureTextEntry
        value={values.password}
        onChangeText={(password) => onTextChange({ password })}
        errorMessage={values.passwordErrorMessage}
      />
    </>
  );
}
