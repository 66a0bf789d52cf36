/*
 * Confirms a code sent by phone or e-mail, for either a new account or a password reset. Each key
 * goes through `pressCodeKey`, which returns the next digits and says when the code is complete;
 * that change alone starts `verify`. An accepted code leads on to Referral or to choosing a new
 * password, while a refused one empties the boxes. The `verifying` flag ties it together: it
 * disables the keypad, shows the spinner and stops the timer from closing the screen.
 */
import { Component } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { confirmPasswordReset, confirmRegistration } from '../api/accounts';
import type { ApiFailure } from '../api/failures';
import { images } from '../assets/images';
import { Appear } from '../ui/controls/Appear';
import { Keypad } from '../ui/controls/Keypad';
import { TimerText } from '../ui/controls/TimerText';
import { showHint } from '../ui/hint';
import { ScreenHintHost } from '../ui/ScreenHintHost';
import { ScreenTasks } from '../ui/screenTasks';
import { fonts } from '../ui/theme';
import { codeFailureText } from './accountFailureTexts';
import type { AuthScreenProps } from './authScreenProps';
import { registerUser } from './authSlice';
import { BackArrow } from './BackArrow';
import { countdownStart } from './codeCountdown';
import { CODE_LENGTH, pressCodeKey } from './codeEntry';
import { logFailure } from '../api/logFailure';
import { ScreenBackground } from './ScreenBackground';

/**
 * Nothing is read from the store, so its changes don't redraw this screen; it only hands over the
 * new user.
 */
const connector = connect(null, { registerUser });

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Verify'>;

interface State {
  /**
   * The digits entered so far, in the order they were pressed; its length says how many boxes are
   * filled.
   */
  token: number[];
  verifying: boolean;
  clientId: string;
  type: 'register' | 'reset';
  isPhone: boolean;
  emailPhone: string;
}

/**
 * One index for each box, so four digits give 0, 1, 2, 3. The row thus keeps its full number of
 * boxes however few digits are in.
 */
const BOXES = Array.from({ length: CODE_LENGTH }, (_, index) => index);

// Takes the four-digit code from the screen's own keypad and sends it as the fourth digit goes in.
class VerifyScreen extends Component<Props, State> {
  /**
   * Worked out once, at creation, so redrawing on each key press hands the timer the same start
   * and not a new one.
   */
  private readonly countdown = countdownStart(this.props.route.params.expiresIn);

  /**
   * The route's params are copied at creation; params changed later on this same screen would not
   * reach the state.
   */
  state: State = {
    token: [],
    verifying: false,
    clientId: this.props.route.params.clientId,
    type: this.props.route.params.type,
    isPhone: this.props.route.params.isPhone,
    emailPhone: this.props.route.params.emailPhone,
  };

  private readonly tasks = new ScreenTasks<State>(this);

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * Acts on the step from not verifying to verifying, so a code is sent once. After 4, 7, 1 a
   * press of 9 gives the token 4, 7, 1, 9 with `verifying` true, and it goes out; a further press
   * finds the flag already set. The token is passed on directly because `this.state` may not hold
   * the last digit yet.
   */
  onKeyPressed = (key: number) => {
    const wasVerifying = this.state.verifying;
    const next = pressCodeKey(this.state, key);
    this.setState(next);
    if (next.verifying && !wasVerifying) void this.verify(next.token);
  };

  // `verifying` stays set once the code is accepted: this screen then lies under the next one and
  // must not close itself.
  async verify(token: number[]) {
    const { type, clientId } = this.state;
    // Joined as text, so zeros in front survive: 0, 4, 2, 7 gives '0427', where a number would
    // lose the first digit.
    const code = token.join('');
    if (type === 'register') {
      const result = await confirmRegistration(clientId, code);
      if (!result.ok) {
        this.refused(result.failure);
        return;
      }
      const { user, refreshToken, accessToken } = result.value;
      // The account is confirmed and its tokens are in hand, so the user is stored before Referral
      // opens; Referral itself sends a request for this user.
      this.props.registerUser(user, refreshToken, accessToken);
      this.props.navigation.navigate('Referral');
    } else {
      const result = await confirmPasswordReset(clientId, code);
      // A reset signs nobody in. The token in the reply is passed to the next screen, where the
      // new password is chosen.
      if (result.ok) this.props.navigation.navigate('ChangeForgottenPassword', { token: result.value.token });
      else this.refused(result.failure);
    }
  }

  // The boxes empty again for another try, and a hint says why.
  private refused(failure: ApiFailure) {
    logFailure('code not accepted', failure);
    // The user may have gone back while the reply was awaited. The failure is logged all the same,
    // but a closed screen gets no state change and no hint.
    if (!this.tasks.isOpen) return;
    // Both go together: empty boxes take a new code, and clearing `verifying` enables the keypad
    // again and lets the next full code be sent.
    this.setState({ token: [], verifying: false });
    showHint(codeFailureText(failure, this.state.isPhone));
  }

  /**
   * An expired code is of no use, so the screen closes. Not while one is being checked, though:
   * its answer may still be an acceptance, and after that going back would disturb the screen
   * opened on top.
   */
  onTimerFinish = () => {
    if (!this.state.verifying) this.props.navigation.goBack();
  };

  /**
   * Boxes without a digit fall back to an empty text through `??`, not `||`, which would blank an
   * entered 0 as well: with 7, 0 typed, the boxes show 7, 0 and two blanks. The boxes appear one
   * after another, 50 ms apart, so the fourth starts at 150 ms.
   */
  render() {
    const { token, verifying, isPhone, emailPhone } = this.state;
    return (
      <ScreenBackground source={images.verificationBackground} style={styles.screen} testID="Verify-screen">
        <BackArrow onPress={() => this.props.navigation.goBack()} />
        <View style={styles.body}>
          <Text style={styles.title}>کدی که دریافت کردی رو وارد کن:</Text>
          <Text style={styles.subtitle}>
            {'کد مورد نظر به ' + (isPhone ? 'شماره\u200cی ' : 'ایمیل ') + emailPhone + ' ارسال شده'}
          </Text>
          <View style={styles.boxes}>
            {BOXES.map((index) => (
              <Appear key={index} entrance="zoomIn" duration={400} delay={50 * index} style={styles.box}>
                <Text style={styles.digit} testID={`code-box-${index}`}>
                  {token[index] ?? ''}
                </Text>
              </Appear>
            ))}
          </View>
          <View style={styles.busy}>
            {verifying && <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color="white" />}
          </View>
          <Appear entrance="fadeInUp">
            <TimerText
              minutes={this.countdown.minutes}
              seconds={this.countdown.seconds}
              onTimerFinish={this.onTimerFinish}
              textStyle={styles.timer}
            />
          </Appear>
        </View>
        <Keypad disabled={verifying} onKeyPressed={this.onKeyPressed} />
        {/* Above the boxes: at the bottom the hint would cover the keypad's last row. */}
        <ScreenHintHost atTop />
      </ScreenBackground>
    );
  }
}

/**
 * `busy` has a fixed height, so the spinner comes and goes without moving the boxes and the timer.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: 10 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fonts.vazirFD, fontSize: 20, color: 'white', textAlign: 'center' },
  subtitle: { fontFamily: fonts.vazirFD, fontSize: 15, color: 'white', textAlign: 'center', marginTop: 10 },
  // Against the row direction, so in right-to-left the first digit sits at the left.
  boxes: { flexDirection: 'row-reverse', marginTop: 30 },
  box: {
    width: 55,
    height: 60,
    marginHorizontal: 6,
    borderRadius: 15,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fonts.vazirFD, fontSize: 28, fontWeight: 'bold', color: '#222' },
  busy: { height: 50, justifyContent: 'center' },
  timer: { fontSize: 30, fontWeight: 'bold', color: 'white' },
});

export default connector(VerifyScreen);
