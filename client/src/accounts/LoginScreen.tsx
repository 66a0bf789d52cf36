import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';
import type { SignInAnswer } from '@kelvaro/contract/accounts';

import { mainApi } from '../api/mainApi';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { colors, fonts } from '../ui/theme';
import type { AuthScreenProps } from './authScreenProps';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import { leaveSignInFlow, loginUser, registerUser, returnScreenOf, unsetReturnScreen } from './authSlice';
import { ContactPasswordFields } from './ContactPasswordFields';
import { ContactPasswordForm, ContactPasswordFormState, emptyContactPasswordForm } from './contactPasswordForm';
import { parseSignInMessage } from './googleSignInMessage';
import { logFailure } from './logFailure';

interface GoogleSignInAnswer extends SignInAnswer {
  isRegistered?: boolean;
}

const connector = connect(
  returnScreenOf,
  { loginUser, registerUser, unsetReturnScreen },
);

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Login'>;

type State = ContactPasswordFormState & { isAuthenticating: boolean };

// Password sign-in, and the end of Google sign-in when opened by its deep link with `message`.
class LoginScreen extends Component<Props, State> {
  state: State = { ...emptyContactPasswordForm, isAuthenticating: false };

  private readonly form = new ContactPasswordForm();

  componentDidMount() {
    const message = this.props.route.params?.message;
    if (message) void this.signInWithGoogle(message);
  }

  validateForm(): boolean {
    const { valid, errors } = this.form.check(this.state);
    this.setState(errors);
    return valid;
  }

  login = async () => {
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '' });
    if (!this.validateForm()) return;
    this.setState({ isAuthenticating: true });
    try {
      const { data } = await mainApi.post<SignInAnswer>('/auth/login', {
        email_phone: this.form.contact(this.state),
        client_type: 'mobile',
        password: this.state.password,
      });
      this.props.loginUser(data.user, data.refreshToken, data.accessToken);
      this.setState({ isAuthenticating: false });
      leaveSignInFlow(this.props);
    } catch (error) {
      const isPhone = this.state.registerWithPhone;
      this.setState({
        isAuthenticating: false,
        emailPhoneErrorMessage: accountTexts.loginRefusedContact(isPhone),
        passwordErrorMessage: accountTexts.loginRefusedPassword,
      });
      logFailure('password sign-in failed', error);
    }
  };

  private async signInWithGoogle(message: string) {
    this.setState({ isAuthenticating: true });
    let record;
    try {
      record = parseSignInMessage(message);
    } catch (error) {
      this.setState({ isAuthenticating: false });
      logFailure('Google sign-in message not read', error);
      return;
    }
    const { navigation } = this.props;
    if (record.type !== 'oauth_code') {
      navigation.reset({ index: 0, routes: [{ name: 'Entrance' }] });
      return;
    }
    try {
      const { data } = await mainApi.post<GoogleSignInAnswer | ''>('/auth/social/google', { code: record.payload });
      if (!data) throw new Error('Server response nok!');
      if (data.isRegistered) {
        this.props.registerUser(data.user, data.refreshToken, data.accessToken);
        navigation.navigate('Referral');
        return;
      }
      this.props.loginUser(data.user, data.refreshToken, data.accessToken);
      leaveSignInFlow(this.props);
    } catch (error) {
      logFailure('Google sign-in failed', error);
      navigation.popTo('Entrance');
    }
  }

  render() {
    return (
      <AccountScreenLayout
        background={images.loginRegisterBackground}
        testID="Login-screen"
        onBack={() => this.props.navigation.goBack()}
      >
        <ContactPasswordFields
          form={this.form}
          values={this.state}
          onModeChange={(isPhone) => this.setState({ registerWithPhone: isPhone })}
          onTextChange={(change) => this.setState(change)}
        />
        <PrimaryButton title="ورود" onPress={() => void this.login()} loading={this.state.isAuthenticating} />
        <TouchableOpacity onPress={() => this.props.navigation.navigate('ForgotPassword')} style={styles.link}>
          <Text style={styles.linkText}>رمزم رو فراموش کردم</Text>
        </TouchableOpacity>
      </AccountScreenLayout>
    );
  }
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', marginTop: 20, padding: 5 },
  linkText: { fontFamily: fonts.vazirFD, color: colors.linkBlue, fontSize: 16 },
});

export default connector(LoginScreen);
