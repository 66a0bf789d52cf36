import { Component, createRef } from 'react';

import { mainApi } from '../api/mainApi';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import type { AuthScreenProps } from './authScreenProps';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import type { AccountTextFieldRef } from './AccountTextField';
import { checkContactPasswordForm, ContactPasswordFields } from './ContactPasswordFields';
import { logFailure } from './logFailure';

type Props = AuthScreenProps<'Register'>;

interface State {
  email: string;
  phone: string;
  password: string;
  registerWithPhone: boolean;
  isRegistering: boolean;
  emailPhoneErrorMessage: string;
  passwordErrorMessage: string;
}

interface VerificationStarted {
  clientId: string;
  expiresIn: number;
}

// Starts a new account; it exists only once the code sent to the contact is accepted.
export default class RegisterScreen extends Component<Props, State> {
  state: State = {
    email: '',
    phone: '',
    password: '',
    registerWithPhone: true,
    isRegistering: false,
    emailPhoneErrorMessage: '',
    passwordErrorMessage: '',
  };

  private contactField = createRef<AccountTextFieldRef>();
  private passwordField = createRef<AccountTextFieldRef>();

  private contact(): string {
    return this.state.registerWithPhone ? this.state.phone : this.state.email;
  }

  validateForm(): boolean {
    const { registerWithPhone, phone, email, password } = this.state;
    const { valid, errors } = checkContactPasswordForm(
      { isPhone: registerWithPhone, phone, email, password },
      this.contactField,
      this.passwordField,
    );
    this.setState(errors);
    return valid;
  }

  // Tells the user early that the contact is taken; it never stops a registration.
  checkEmailPhoneExistense = async () => {
    try {
      const { data } = await mainApi.post<{ success?: boolean }>('/user/check', { email_phone: this.contact() });
      if (data.success === true) {
        this.setState({ emailPhoneErrorMessage: '' });
      } else {
        this.setState({ emailPhoneErrorMessage: accountTexts.contactTaken(this.state.registerWithPhone) });
        this.contactField.current?.shake();
      }
    } catch (error) {
      logFailure('contact check failed', error);
    }
  };

  register = async () => {
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '' });
    if (!this.validateForm()) return;
    this.setState({ isRegistering: true });
    const emailPhone = this.contact();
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
        isPhone: this.state.registerWithPhone,
        emailPhone,
      });
    } catch (error) {
      this.setState({ isRegistering: false });
      logFailure('registration failed', error);
    }
  };

  render() {
    const { registerWithPhone, phone, email, password, emailPhoneErrorMessage, passwordErrorMessage } = this.state;
    return (
      <AccountScreenLayout
        background={images.loginRegisterBackground}
        testID="Register-screen"
        onBack={() => this.props.navigation.goBack()}
      >
        <ContactPasswordFields
          values={{ isPhone: registerWithPhone, phone, email, password, emailPhoneErrorMessage, passwordErrorMessage }}
          contactField={this.contactField}
          passwordField={this.passwordField}
          onModeChange={(isPhone) => this.setState({ registerWithPhone: isPhone }, this.checkEmailPhoneExistense)}
          onContactChange={(text) => (registerWithPhone ? this.setState({ phone: text }) : this.setState({ email: text }))}
          onPasswordChange={(text) => this.setState({ password: text })}
          onContactBlur={this.checkEmailPhoneExistense}
        />
        <PrimaryButton title="ثبت نام" onPress={this.register} loading={this.state.isRegistering} />
      </AccountScreenLayout>
    );
  }
}
