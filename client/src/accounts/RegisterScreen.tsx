/*
 * Collects a contact and password and asks the portal to start a registration, then hands over to
 * Verify for the code. Alongside this, leaving the contact field or switching its mode asks the
 * portal whether the contact is free. Both paths write to the same error line under the contact,
 * so the latest answer is the one shown.
 */
import { Component } from 'react';

import { checkContact, register } from '../api/accounts';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import type { AuthScreenProps } from './authScreenProps';
import { registrationFailureText } from './accountFailureTexts';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import { ContactPasswordFields } from './ContactPasswordFields';
import { ContactPasswordForm, ContactPasswordFormState, emptyContactPasswordForm } from './contactPasswordForm';
import { logFailure } from '../api/logFailure';

type Props = AuthScreenProps<'Register'>;

type State = ContactPasswordFormState & { isRegistering: boolean };

// Starts a new account; it exists only once the code sent to the contact is accepted.
export default class RegisterScreen extends Component<Props, State> {
  state: State = { ...emptyContactPasswordForm, isRegistering: false };

  private readonly form = new ContactPasswordForm();
  private readonly tasks = new ScreenTasks<State>(this);

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * Stores the errors for the fields and returns the verdict itself, since the state may not have
   * updated by the time `register` decides.
   */
  validateForm(): boolean {
    const { valid, errors } = this.form.check(this.state);
    this.setState(errors);
    return valid;
  }

  // Tells the user early that the contact is taken; it never stops a registration.
  checkEmailPhoneExistense = async () => {
    // A failed request is only logged, because it says nothing about the contact; the error line
    // is left as it was.
    const result = await checkContact(this.form.contact(this.state));
    if (!result.ok) {
      logFailure('contact check failed', result.failure);
    } else if (result.value.success === true) {
      // A free contact clears the line, so a warning about one typed earlier does not linger.
      this.tasks.setState({ emailPhoneErrorMessage: '' });
    } else {
      this.showContactError(accountTexts.contactTaken(this.state.registerWithPhone));
    }
  };

  /**
   * Shared by the early check and a refused registration, so a contact at fault looks the same in
   * both: a text and a shake.
   */
  private showContactError(message: string) {
    this.tasks.setState({ emailPhoneErrorMessage: message });
    this.form.contactField.current?.shake();
  }

  register = async () => {
    // Texts of the last try go first; otherwise an old failure could still stand while the new
    // request runs.
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '' });
    if (!this.validateForm()) return;
    // The Verify screen is told of the contact the code went to, whatever the form shows meanwhile.
    const { registerWithPhone } = this.state;
    const emailPhone = this.form.contact(this.state);
    const result = await this.tasks.whileBusy('isRegistering', () => register(emailPhone, this.state.password));
    if (!result.ok) {
      const text = registrationFailureText(result.failure, registerWithPhone);
      // Only a refusal of the contact is the field's fault; the typed values stay either way.
      if (result.failure.kind === 'refused') this.showContactError(text);
      else this.tasks.setState({ emailPhoneErrorMessage: text });
      logFailure('registration failed', result.failure);
      return;
    }
    // `clientId` ties the code to this registration and is sent back with it; `expiresIn` sets
    // Verify's countdown. Signing in is left to Verify, as no user or tokens come with this reply.
    this.props.navigation.navigate('Verify', {
      type: 'register',
      clientId: result.value.clientId,
      expiresIn: result.value.expiresIn,
      isPhone: registerWithPhone,
      emailPhone,
    });
  };

  /**
   * On a mode switch the check waits for the `setState` callback. Called straight after, it could
   * still read the old mode and ask about the wrong contact. Typing starts no request; the check
   * waits until the field is left.
   */
  render() {
    return (
      <AccountScreenLayout
        background={images.loginRegisterBackground}
        testID="Register-screen"
        onBack={() => this.props.navigation.goBack()}
      >
        <ContactPasswordFields
          form={this.form}
          values={this.state}
          onModeChange={(isPhone) =>
            this.setState({ registerWithPhone: isPhone }, () => void this.checkEmailPhoneExistense())
          }
          onTextChange={(change) => this.setState(change)}
          onContactBlur={() => void this.checkEmailPhoneExistense()}
        />
        <PrimaryButton title="ثبت نام" onPress={() => void this.register()} loading={this.state.isRegistering} />
      </AccountScreenLayout>
    );
  }
}
