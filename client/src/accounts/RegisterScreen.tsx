import { Component } from 'react';

import { mainApi } from '../api/mainApi';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import type { AuthScreenProps } from './authScreenProps';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import { ContactPasswordFields } from './ContactPasswordFields';
import { ContactPasswordForm, ContactPasswordFormState, emptyContactPasswordForm } from './contactPasswordForm';
import { logFailure } from './logFailure';

type Props = AuthScreenProps<'Register'>;

type State = ContactPasswordFormState & { isRegistering: boolean };

interface VerificationStarted {
  clientId: string;
  expiresIn: number;
}

// Starts a new account; it exists only once the code sent to the contact is accepted.
export default class RegisterScreen extends Component<Props, State> {
  state: State = { ...emptyContactPasswordForm, isRegistering: false };

  private readonly form = new ContactPasswordForm();

  validateForm(): boolean {
    const { valid, errors } = this.form.check(this.state);
    this.setState(errors);
    return valid;
  }

  // Tells the user early that the contact is taken; it never stops a registration.
  checkEmailPhoneExistense = async () => {
    try {
      const { data } = await mainApi.post<{ success?: boolean }>('/user/check', { email_phone: this.form.contact(this.state) });
      if (data.success === true) {
        this.setState({ emailPhoneErrorMessage: '' });
      } else {
        this.setState({ emailPhoneErrorMessage: accountTexts.contactTaken(this.state.registerWithPhone) });
        this.form.contactField.current?.shake();
      }
    } catch (error) {
      logFailure('contact check failed', error);
    }
  };

  register = async () => {
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '' });
    if (!this.validateForm()) return;
    this.setState({ isRegistering: true });
    // The Verify screen is told of the contact the code went to, whatever the form shows meanwhile.
    const { registerWithPhone } = this.state;
    const emailPhone = this.form.contact(this.state);
    try {
      const { data } = await mainApi.post<VerificationStarted>('/user/register', {
        email_phone: emailPhone,
        password: this.state.password,
      });
      this.setState({ isRegistering: false });
      this.props.navigation.navigate('Verify', {
        type: 'register',
        clientId: data.clientId,
        expiresIn: data.expiresIn,
        isPhone: registerWithPhone,
        emailPhone,
      });
    } catch (error) {
      this.setState({ isRegistering: false });
      logFailure('registration failed', error);
    }
  };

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
          onModeChange={(isPhone) => this.setState({ registerWithPhone: isPhone }, () => void this.checkEmailPhoneExistense())}
          onTextChange={(change) => this.setState(change)}
          onContactBlur={() => void this.checkEmailPhoneExistense()}
        />
        <PrimaryButton title="ثبت نام" onPress={() => void this.register()} loading={this.state.isRegistering} />
      </AccountScreenLayout>
    );
  }
}
