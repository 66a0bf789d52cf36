import { Component } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { exchangeGoogleCode, signIn } from '../api/accounts';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import type { AuthScreenProps } from './authScreenProps';
import { loginFailureErrors } from './accountFailureTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import {
  leaveSignInFlow,
  loginUser,
  registerUser,
  returnScreenOf,
  setReturnScreen,
  unsetReturnScreen,
} from './authSlice';
import { ContactPasswordFields } from './ContactPasswordFields';
import { ContactPasswordForm, ContactPasswordFormState, emptyContactPasswordForm } from './contactPasswordForm';
import { takeGoogleRoundTrip } from './googleRoundTrip';
import { parseSignInMessage } from './googleSignInMessage';
import { logFailure } from './logFailure';

const connector = connect(returnScreenOf, { loginUser, registerUser, setReturnScreen, unsetReturnScreen });

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Login'>;

type State = ContactPasswordFormState & { isAuthenticating: boolean };

// Password sign-in, and the end of Google sign-in when opened by its deep link with `message`.
class LoginScreen extends Component<Props, State> {
  state: State = { ...emptyContactPasswordForm, isAuthenticating: false };

  private readonly form = new ContactPasswordForm();
  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    const message = this.props.route.params?.message;
    if (message) void this.signInWithGoogle(message);
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  validateForm(): boolean {
    const { valid, errors } = this.form.check(this.state);
    this.setState(errors);
    return valid;
  }

  login = async () => {
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '' });
    if (!this.validateForm()) return;
    const isPhone = this.state.registerWithPhone;
    const result = await this.tasks.whileBusy('isAuthenticating', () =>
      signIn(this.form.contact(this.state), this.state.password),
    );
    if (!result.ok) {
      // What the user typed stays; only the lines under the fields say what happened.
      this.tasks.setState(loginFailureErrors(result.failure, isPhone));
      logFailure('password sign-in failed', result.failure);
      return;
    }
    const { user, refreshToken, accessToken } = result.value;
    this.props.loginUser(user, refreshToken, accessToken);
    leaveSignInFlow(this.props);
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
    const trip = await takeGoogleRoundTrip(record);
    const { navigation } = this.props;
    if (record.type !== 'oauth_code') {
      navigation.reset({ index: 0, routes: [{ name: 'Entrance' }] });
      return;
    }
    if (!trip) {
      logFailure('Google sign-in refused', new Error('a return of a sign-in this client did not start'));
      navigation.popTo('Entrance');
      return;
    }
    // On the web the return loaded the app afresh, with no return screen in the store.
    const { returnScreen, returnScreenParams } = trip.returnScreen ? trip : this.props;
    if (returnScreen) this.props.setReturnScreen(returnScreen, returnScreenParams);
    // A payload that is not text is no code; the portal refuses it like a wrong one.
    const result = await exchangeGoogleCode(
      typeof record.payload === 'string' ? record.payload : '',
      trip.codeVerifier,
    );
    if (!result.ok) {
      logFailure('Google sign-in failed', result.failure);
      navigation.popTo('Entrance');
      return;
    }
    const { user, refreshToken, accessToken, isRegistered } = result.value;
    if (isRegistered) {
      this.props.registerUser(user, refreshToken, accessToken);
      navigation.navigate('Referral');
      return;
    }
    this.props.loginUser(user, refreshToken, accessToken);
    leaveSignInFlow({ ...this.props, returnScreen, returnScreenParams });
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
