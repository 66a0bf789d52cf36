/*
 * Changes an account's phone number or e-mail address in two steps, with `verifyMode` choosing the
 * form shown. The entry form sends the new contact with a proof of the holder: the password, or a
 * code the portal sends to the current contact on a first try without one. Once accepted, the
 * request yields the `clientId` and countdown that the code form needs. Confirming the code
 * replaces the session, reloads the profile and leaves the screen. Results that arrive after an
 * await are kept off a closed screen through `tasks`.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { connect, type ConnectedProps } from 'react-redux';
import type { AccountTextFieldRef } from '../accounts/AccountTextField';
import { sessionRestarted, userDataFetched } from '../accounts/authSlice';
import { countdownStart, type CountdownStart } from '../accounts/codeCountdown';
import { acceptsCodeText } from '../accounts/codeEntry';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { codeSentFor, type CodeSent } from '../api/failures';
import { confirmContactChange, fetchProfile, requestContactChange } from '../api/profile';
import { accountTexts } from '../accounts/accountTexts';
import { analytics } from '../platform/analytics';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { TimerText } from '../ui/controls/TimerText';
import { showHint } from '../ui/hint';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { contactCodeFailureText, contactFailureField, contactFailureText, contactValueError } from './contactChange';
import { ProfileInput } from './ProfileInput';
import { contactAction, contactKind, contactTexts } from './profileTexts';

// An account with a password proves it is its holder with it: a stolen session alone cannot move the account elsewhere.
const connector = connect((state: RootState) => ({ hasPassword: state.auth.user?.hasPassword ?? false }), {
  sessionRestarted,
  userDataFetched,
});

type Props = AppScreenProps<'EmailPhoneEdit'> & ConnectedProps<typeof connector>;

interface State {
  isPhone: boolean;
  /**
   * Only picks the wording of the action on the two buttons; the requests do not depend on it.
   */
  isUndefined: boolean;
  /** Entering the code sent to the new contact, rather than the contact. */
  verifyMode: boolean;
  emailPhone: string;
  /** The current password, asked for beside the new contact. */
  password: string;
  /**
   * The code sent to the new contact. The one proving the current contact is `holderToken`, and
   * the two are never sent in the same request.
   */
  token: string;
  /**
   * Comes with an accepted request and goes back with the typed code, so the portal can match the
   * two. Each newly accepted request replaces it.
   */
  clientId?: string;
  /**
   * Set from the `expiresIn` of the latest accepted request; when it runs out the entry form comes
   * back.
   */
  countdown: CountdownStart;
  busy: boolean;
  errorMessage: string;
  /** The line under the password field; errorMessage is the contact's. */
  passwordError: string;
  /** An account without a password: the code the portal sent to its current contact, typed beside the new one. */
  holderCode?: CodeSent;
  holderToken: string;
  holderError: string;
}

/** Sets or replaces the phone number or e-mail address, once a code sent to the new one comes back. */
class EmailPhoneEditScreen extends Component<Props, State> {
  /**
   * The route's params are copied once, when the screen is created; later changes to them would
   * not reach the form.
   */
  state: State = {
    isPhone: this.props.route.params.isPhone,
    isUndefined: this.props.route.params.isUndefined,
    verifyMode: false,
    emailPhone: '',
    password: '',
    token: '',
    countdown: countdownStart(undefined),
    busy: false,
    errorMessage: '',
    passwordError: '',
    holderToken: '',
    holderError: '',
  };

  private readonly tasks = new ScreenTasks<State>(this);
  /**
   * Used to shake or focus a field. The two forms are never mounted together, so some of these
   * refs are null at any time, hence the optional calls.
   */
  private readonly valueField = createRef<AccountTextFieldRef>();
  private readonly passwordField = createRef<AccountTextFieldRef>();
  private readonly codeField = createRef<AccountTextFieldRef>();
  private readonly holderField = createRef<AccountTextFieldRef>();

  componentWillUnmount() {
    this.tasks.close();
  }

  // An empty holder code field asks for a new one: without a proof the portal sends it.
  submitEmailPhone = async () => {
    // Read once before the request, so the failure texts below speak of the values that were sent,
    // even if the user types on meanwhile.
    const { isPhone, emailPhone, password, holderCode, holderToken } = this.state;
    const { hasPassword } = this.props;
    const error = contactValueError(isPhone, emailPhone);
    // The three messages are reset together, so an answer to the previous try does not stay beside
    // the new one. A value that fails the local check stops here, and nothing is sent.
    this.setState({ errorMessage: error, passwordError: '', holderError: '' });
    if (error) {
      this.valueField.current?.shake();
      return;
    }
    // The two parts belong together: `clientId` names the code the portal sent, `holderToken` is
    // what the user typed for it.
    const proof = holderCode && holderToken ? { clientId: holderCode.clientId, code: holderToken } : undefined;
    // 'busy' names the state flag behind the button's `loading`. Without a password on the account
    // an empty string is sent, and the proof has to do the work.
    const result = await this.tasks.whileBusy('busy', () =>
      requestContactChange(emailPhone, isPhone ? 'phone' : 'email', hasPassword ? password : '', proof),
    );
    if (!result.ok) {
      logFailure('contact change not started', result.failure);
      // A code sent to the holder arrives as a failed result, though for the user it is just the
      // next step. It is therefore looked for before any error text is chosen. Digits typed for an
      // earlier code are dropped, since they do not fit the new `clientId`.
      const sent = codeSentFor(result.failure);
      if (sent) {
        this.tasks.setState({ holderCode: sent, holderToken: '' });
        this.holderField.current?.focus();
        return;
      }
      const text = contactFailureText(result.failure, isPhone);
      // The failure decides which field shakes and carries the text: 'password', 'proof', or the
      // contact for everything else.
      const field = contactFailureField(result.failure);
      if (field === 'password') {
        this.passwordField.current?.shake();
        this.tasks.setState({ passwordError: text });
      } else if (field === 'proof') {
        this.holderField.current?.shake();
        // The refused digits are emptied but `holderCode` stays, so the field is still shown and
        // the right code can be typed for the same `clientId`.
        this.tasks.setState({ holderError: text, holderToken: '' });
      } else {
        this.valueField.current?.shake();
        this.tasks.setState({ errorMessage: text });
      }
      return;
    }
    // The contact and the password are left in state on success, so a user who comes back from the
    // code form finds them still filled in.
    const { clientId, expiresIn } = result.value;
    this.tasks.setState({
      clientId,
      countdown: countdownStart(expiresIn),
      verifyMode: true,
      errorMessage: '',
      // Spent on this change: another one proves the holder again.
      holderCode: undefined,
      holderToken: '',
    });
  };

  verifyToken = async () => {
    // The default is there for the type: `clientId` is set in the same step as `verifyMode`, which
    // brings up the form that calls this.
    const { clientId = '', token, isPhone } = this.state;
    this.setState({ errorMessage: '' });
    // Gives back the failure, or undefined once the change is made. The profile reload is inside
    // too, so the button stays busy until that has ended.
    const failure = await this.tasks.whileBusy('busy', async () => {
      const verified = await confirmContactChange(clientId, token);
      if (!verified.ok) return verified.failure;
      const { user, refreshToken, accessToken } = verified.value;
      // The new session goes into the store before the profile is requested. From here on the
      // change counts as made, so a failed reload is logged and not returned as a failure.
      this.props.sessionRestarted(user, refreshToken, accessToken);
      analytics.logEvent('profile_edit', { type: 'email-phone' });
      const profile = await fetchProfile();
      if (!profile.ok) logFailure('profile not reloaded after a contact change', profile.failure);
      // The change is made: without a fresh profile, the verification's own record (stored with the session) says what it is now.
      if (profile.ok) this.props.userDataFetched(profile.value.user);
      return undefined;
    });
    // The user may have left during the requests. Going on would show a hint out of place, and
    // `goBack` would close whatever screen is now in front.
    if (!this.tasks.isOpen) return;
    if (failure) {
      logFailure('contact change not confirmed', failure);
      this.codeField.current?.shake();
      this.setState({ errorMessage: contactCodeFailureText(failure, isPhone) });
      return;
    }
    showHint(contactTexts.saved(isPhone));
    this.props.navigation.goBack();
  };

  /**
   * A refused text leaves `token` as it was, and since the input shows the state's value, the
   * rejected characters do not stay.
   */
  onCodeText = (text: string) => {
    if (acceptsCodeText(text)) this.setState({ token: text });
  };

  /**
   * Ignored while a request is running, so the form does not change under a code just submitted;
   * the portal's answer then decides what is shown.
   */
  onTimerFinish = () => {
    if (!this.state.busy) this.setState({ verifyMode: false, errorMessage: '' });
  };

  /**
   * Shown only once the portal has sent a code to the current contact; `sentTo` picks whether the
   * prompt speaks of a phone or an e-mail.
   */
  renderHolderCode() {
    const { holderCode, holderToken, holderError } = this.state;
    if (!holderCode) return null;
    return (
      <>
        <Text style={styles.prompt}>{accountTexts.codeSentTo(holderCode.sentTo === 'phone')}</Text>
        <ProfileInput
          ref={this.holderField}
          label={accountTexts.codePlaceholder}
          value={holderToken}
          errorMessage={holderError}
          keyboardType="number-pad"
          onChangeText={(text) => acceptsCodeText(text) && this.setState({ holderToken: text })}
          inputStyle={styles.fieldText}
        />
      </>
    );
  }

  /**
   * Each field has its own error line, so a wrong password or holder code is not shown under the
   * contact. The same button serves the first try and the one with the holder's code.
   */
  renderEntry() {
    const { isPhone, isUndefined, emailPhone, password, busy, errorMessage, passwordError } = this.state;
    return (
      <>
        <Text style={styles.heading}>{contactTexts.enterValue(isPhone)}</Text>
        <ProfileInput
          ref={this.valueField}
          label={contactKind(isPhone)}
          value={emailPhone}
          errorMessage={errorMessage}
          keyboardType={isPhone ? 'phone-pad' : 'email-address'}
          onChangeText={(text) => this.setState({ emailPhone: text })}
          inputStyle={styles.fieldText}
        />
        {this.props.hasPassword && (
          <ProfileInput
            ref={this.passwordField}
            label={contactTexts.currentPassword}
            value={password}
            errorMessage={passwordError}
            secureTextEntry
            onChangeText={(text) => this.setState({ password: text })}
            inputStyle={styles.fieldText}
          />
        )}
        {this.renderHolderCode()}
        <PrimaryButton
          title={`${contactAction(isUndefined)} ${contactKind(isPhone)}`}
          onPress={() => void this.submitEmailPhone()}
          loading={busy}
        />
      </>
    );
  }

  /**
   * `errorMessage` is shared with the contact field of the entry form. Both ways back, the link
   * and the timer, therefore empty it, or an error about the code would turn up under the contact.
   */
  renderCode() {
    const { isPhone, isUndefined, token, busy, errorMessage, countdown } = this.state;
    return (
      <>
        <Text style={styles.heading}>{contactTexts.enterCode}</Text>
        <TimerText
          minutes={countdown.minutes}
          seconds={countdown.seconds}
          onTimerFinish={this.onTimerFinish}
          textStyle={styles.timer}
        />
        <ProfileInput
          ref={this.codeField}
          label="کد"
          value={token}
          errorMessage={errorMessage}
          keyboardType="number-pad"
          onChangeText={this.onCodeText}
          inputStyle={styles.fieldText}
        />
        <PrimaryButton
          title={`${contactAction(isUndefined)} ${contactKind(isPhone)}`}
          onPress={() => void this.verifyToken()}
          loading={busy}
        />
        <Text
          style={styles.link}
          onPress={() => this.setState({ verifyMode: false, errorMessage: '' })}
          accessibilityRole="link"
        >
          {contactTexts.changeValue(isPhone)}
        </Text>
      </>
    );
  }

  /**
   * Taps are "handled" with the keyboard open, so the first press on a button or link acts at once
   * and is not spent on closing the keyboard.
   */
  render() {
    return (
      <View style={styles.screen} testID="EmailPhoneEdit-screen">
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          enableOnAndroid
        >
          {this.state.verifyMode ? this.renderCode() : this.renderEntry()}
        </KeyboardAwareScrollView>
      </View>
    );
  }
}

/**
 * `flexGrow` keeps a short form in the middle of the screen and still lets a longer one scroll;
 * `rowGap` spaces the fields, so optional ones can come and go without margins of their own.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 30, rowGap: 15 },
  heading: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 25, color: colors.green, textAlign: 'center' },
  fieldText: { fontFamily: fonts.vazirFD },
  prompt: { fontFamily: fonts.vazirFD, color: colors.green, textAlign: 'center' },
  timer: { fontWeight: 'bold', fontSize: 25, color: colors.green },
  link: { fontFamily: fonts.vazirFD, color: colors.linkBlue, textAlign: 'center', padding: 5 },
});

export default connector(EmailPhoneEditScreen);
