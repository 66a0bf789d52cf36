/*
 * Signs a user in, by password or by finishing a Google sign-in, and then leaves the account
 * screens. `login` checks the form and calls the portal; on a failure it may open a code field,
 * and the next press sends the code along with the password. `signInWithGoogle` runs on mount when
 * the route carries a message, and matches it with the round trip this client began before
 * exchanging its code. Both put the user in the store first and leave the flow afterwards, except
 * that a newly registered Google user goes to Referral.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { exchangeGoogleCode, signIn } from '../api/accounts';
import { codeSentFor, type CodeSent } from '../api/failures';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import type { AuthScreenProps } from './authScreenProps';
import { codeFailureText, loginFailureErrors } from './accountFailureTexts';
import { AccountTextField, type AccountTextFieldRef } from './AccountTextField';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import {
  leaveSignInFlow,
  loginUser,
  registerUser,
  returnScreenOf,
  setReturnScreen,
  unsetReturnScreen,
} from './authSlice';
import { acceptsCodeText } from './codeEntry';
import { ContactPasswordFields } from './ContactPasswordFields';
import { ContactPasswordForm, ContactPasswordFormState, emptyContactPasswordForm } from './contactPasswordForm';
import { takeGoogleRoundTrip } from './googleRoundTrip';
import { parseSignInMessage } from './googleSignInMessage';
import { logFailure } from '../api/logFailure';

/**
 * `returnScreenOf` serves as the whole state mapping, so the props carry the pending return screen
 * that `leaveSignInFlow` is handed later.
 */
const connector = connect(returnScreenOf, { loginUser, registerUser, setReturnScreen, unsetReturnScreen });

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Login'>;

type State = ContactPasswordFormState & {
  isAuthenticating: boolean;
  /** The code the portal sent because the account had too many failed sign-ins: it goes with the password. */
  codeSent?: CodeSent;
  /**
   * Means something only while `codeSent` is set; `renderCode` shows no field for it otherwise.
   */
  code: string;
  codeErrorMessage: string;
};

// Password sign-in, and the end of Google sign-in when opened by its deep link with `message`.
class LoginScreen extends Component<Props, State> {
  state: State = { ...emptyContactPasswordForm, isAuthenticating: false, code: '', codeErrorMessage: '' };

  private readonly form = new ContactPasswordForm();
  private readonly codeField = createRef<AccountTextFieldRef>();
  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    // The route may have no params at all, as when the screen is opened from Entrance; then only
    // the password form is in use.
    const message = this.props.route.params?.message;
    if (message) void this.signInWithGoogle(message);
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * Writes the check's errors into the state even when the form is valid, and returns the verdict
   * directly, so the caller need not wait for the state to update.
   */
  validateForm(): boolean {
    const { valid, errors } = this.form.check(this.state);
    this.setState(errors);
    return valid;
  }

  // An empty code field asks for a new code: the password alone gets the portal to send one.
  login = async () => {
    this.setState({ emailPhoneErrorMessage: '', passwordErrorMessage: '', codeErrorMessage: '' });
    if (!this.validateForm()) return;
    // Mode and code are taken once, before the request, so a failure is worded for what was sent
    // and not for what the form shows by then.
    const { registerWithPhone: isPhone, codeSent, code } = this.state;
    // The code counts only together with the `clientId` of the sending it came from. With
    // `codeSent` set and '0427' typed, both go along; with the field empty, `proof` is undefined
    // and the password goes alone.
    const proof = codeSent && code ? { clientId: codeSent.clientId, code } : undefined;
    const result = await this.tasks.whileBusy('isAuthenticating', () =>
      signIn(this.form.contact(this.state), this.state.password, proof),
    );
    if (!result.ok) {
      logFailure('password sign-in failed', result.failure);
      // What the user typed stays; only the lines under the fields say what happened.
      const sent = codeSentFor(result.failure);
      // Tested first, since a newly sent code replaces the earlier one: its `clientId` takes over,
      // and the old digits are emptied so they can't be paired with it.
      if (sent) {
        this.tasks.setState({ codeSent: sent, code: '' });
        this.codeField.current?.focus();
      } else if (proof && result.failure.kind === 'refused' && result.failure.code !== 'invalid_credentials') {
        // Reached only when a code went along and the refusal was for something other than the
        // credentials, so the blame falls on the code. A wrong password sent with a right code
        // goes to the last branch and leaves the code standing.
        this.codeField.current?.shake();
        this.tasks.setState({ code: '', codeErrorMessage: codeFailureText(result.failure, isPhone) });
      } else {
        // Everything else, network trouble included, is told under the contact and password
        // fields.
        this.tasks.setState(loginFailureErrors(result.failure, isPhone));
      }
      return;
    }
    const { user, refreshToken, accessToken } = result.value;
    // The store must hold the user before the flow is left, because the screens that come next are
    // for a signed-in user.
    this.props.loginUser(user, refreshToken, accessToken);
    leaveSignInFlow(this.props);
  };

  /**
   * Takes the deep link's message through to a signed-in user. The busy flag is set by hand here,
   * not through `whileBusy`, as the work has several ends.
   */
  private async signInWithGoogle(message: string) {
    this.setState({ isAuthenticating: true });
    let record;
    try {
      record = parseSignInMessage(message);
    } catch (error) {
      // An unreadable message is the one end that stays on this screen, so the button has to
      // become usable again.
      this.setState({ isAuthenticating: false });
      logFailure('Google sign-in message not read', error);
      return;
    }
    // Asked for before the type is looked at, so it runs for each readable message and not just
    // for one with a code.
    const trip = await takeGoogleRoundTrip(record);
    const { navigation } = this.props;
    if (record.type !== 'oauth_code') {
      // Reset makes Entrance the only screen in the stack, leaving no login screen to go back to.
      navigation.reset({ index: 0, routes: [{ name: 'Entrance' }] });
      return;
    }
    // Without a round trip of this client there is no `codeVerifier` to exchange the code with,
    // and the code may belong to a sign-in begun elsewhere.
    if (!trip) {
      logFailure('Google sign-in refused', new Error('a return of a sign-in this client did not start'));
      navigation.popTo('Entrance');
      return;
    }
    // On the web the return loaded the app afresh, with no return screen in the store.
    const { returnScreen, returnScreenParams } = trip.returnScreen ? trip : this.props;
    // Put back into the store before the exchange, because a new user goes on to Referral, which
    // reads the return screen from there when it leaves the flow.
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
    // A new account is first asked for its referrer; leaving the flow is then Referral's task, so
    // it isn't done here.
    if (isRegistered) {
      this.props.registerUser(user, refreshToken, accessToken);
      navigation.navigate('Referral');
      return;
    }
    this.props.loginUser(user, refreshToken, accessToken);
    // The pair worked out above is laid over the props, so the return screen carried by the trip
    // wins over what the props hold.
    leaveSignInFlow({ ...this.props, returnScreen, returnScreenParams });
  }

  /**
   * Hidden until the portal has sent a code, so an ordinary sign-in shows just contact and
   * password. The prompt says whether to look at the phone or the e-mail, by where the code went
   * and not by the form's mode.
   */
  renderCode() {
    const { codeSent, code, codeErrorMessage } = this.state;
    if (!codeSent) return null;
    return (
      <>
        <Text style={styles.codePrompt}>{accountTexts.codeSentTo(codeSent.sentTo === 'phone')}</Text>
        <AccountTextField
          ref={this.codeField}
          placeholder={accountTexts.codePlaceholder}
          keyboardType="number-pad"
          value={code}
          onChangeText={(text) => acceptsCodeText(text) && this.setState({ code: text })}
          errorMessage={codeErrorMessage}
          testID="login-code"
        />
      </>
    );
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
          onModeChange={(isPhone) => this.setState({ registerWithPhone: isPhone, ...noCode })}
          // A code sent for one account is no proof for another.
          onTextChange={(change) => {
            this.setState(change);
            // A change without a `password` key is a change of contact, so the code is dropped.
            // Correcting the password keeps it, and both can be sent again.
            if (!('password' in change)) this.setState(noCode);
          }}
        />
        {this.renderCode()}
        <PrimaryButton title="ورود" onPress={() => void this.login()} loading={this.state.isAuthenticating} />
        <TouchableOpacity onPress={() => this.props.navigation.navigate('ForgotPassword')} style={styles.link}>
          <Text style={styles.linkText}>رمزم رو فراموش کردم</Text>
        </TouchableOpacity>
      </AccountScreenLayout>
    );
  }
}

/**
 * Spread into the state, it closes the code field: the undefined `codeSent` makes `renderCode`
 * return null and stops `login` from building a proof. It can stand below the class because it is
 * read only when a handler runs, after the module has loaded.
 */
const noCode = { codeSent: undefined, code: '', codeErrorMessage: '' };

const styles = StyleSheet.create({
  codePrompt: { fontFamily: fonts.vazirFD, color: 'white', fontSize: 15, textAlign: 'center', marginTop: 10 },
  link: { alignSelf: 'center', marginTop: 20, padding: 5 },
  linkText: { fontFamily: fonts.vazirFD, color: colors.linkBlue, fontSize: 16 },
});

export default connector(LoginScreen);
