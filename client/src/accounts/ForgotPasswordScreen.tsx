/*
 * Asks for the contact of an existing account and requests a recovery code for it. The contact
 * field writes into one of two state values, chosen by the phone or e-mail mode, and the button
 * starts `sendEmailPhone`. That method checks the contact locally, sends the request, and then
 * either shows an error under the field or opens Verify with what the reply gave.
 */
import { Component, createRef } from 'react';

import { requestPasswordReset } from '../api/accounts';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { codeRequestFailureText } from './accountFailureTexts';
import type { AuthScreenProps } from './authScreenProps';
import { AccountScreenLayout } from './AccountScreenLayout';
import type { AccountTextFieldRef } from './AccountTextField';
import { ContactField } from './ContactField';
import { contactError } from './contactRules';
import { logFailure } from '../api/logFailure';

type Props = AuthScreenProps<'ForgotPassword'>;

interface State {
  /**
   * Phone and e-mail are held apart, so switching the mode and back brings back what was typed in
   * each.
   */
  email: string;
  phone: string;
  isPhone: boolean;
  busy: boolean;
  emailPhoneErrorMessage: string;
}

// Asks the backend to send a recovery code to the account's phone or e-mail.
export default class ForgotPasswordScreen extends Component<Props, State> {
  state: State = { email: '', phone: '', isPhone: true, busy: false, emailPhoneErrorMessage: '' };

  private contactField = createRef<AccountTextFieldRef>();
  private readonly tasks = new ScreenTasks<State>(this);

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * The contact of the mode now shown; text typed in the other mode is not sent.
   */
  private contact(): string {
    return this.state.isPhone ? this.state.phone : this.state.email;
  }

  /**
   * Serves both the local check and a failed request, so either one shakes the field and replaces
   * the text under it.
   */
  private showError(message: string) {
    this.contactField.current?.shake();
    this.tasks.setState({ emailPhoneErrorMessage: message });
  }

  // An earlier error text stays until another error replaces it.
  sendEmailPhone = async () => {
    const { isPhone } = this.state;
    // Mode and contact are read before the request, so Verify names the contact the code was asked
    // for even if the fields change while the reply is awaited.
    const emailPhone = this.contact();
    const error = contactError(isPhone, emailPhone);
    if (error) {
      this.showError(error);
      return;
    }
    // The first argument names the state flag that drives the button's loading look.
    const result = await this.tasks.whileBusy('busy', () => requestPasswordReset(emailPhone));
    if (!result.ok) {
      // A refusal reads "something went wrong"; the other failures say what happened.
      this.showError(codeRequestFailureText(result.failure, isPhone));
      logFailure('recovery code not sent', result.failure);
      return;
    }
    // Verify reads all of these once, when it is created; `type` sends it down the password-reset
    // path, which ends at choosing a new password.
    this.props.navigation.navigate('Verify', {
      type: 'reset',
      clientId: result.value.clientId,
      expiresIn: result.value.expiresIn,
      isPhone,
      emailPhone,
    });
  };

  render() {
    const { isPhone } = this.state;
    return (
      <AccountScreenLayout
        background={images.entranceBackground}
        testID="ForgotPassword-screen"
        onBack={() => this.props.navigation.goBack()}
      >
        <ContactField
          ref={this.contactField}
          isPhone={isPhone}
          phone={this.state.phone}
          email={this.state.email}
          errorMessage={this.state.emailPhoneErrorMessage}
          onModeChange={(phoneMode) => this.setState({ isPhone: phoneMode })}
          onChangeText={(text) => (isPhone ? this.setState({ phone: text }) : this.setState({ email: text }))}
        />
        <PrimaryButton title="ارسال کد تایید" onPress={() => void this.sendEmailPhone()} loading={this.state.busy} />
      </AccountScreenLayout>
    );
  }
}
