import type { EntranceChoice } from '@kelvaro/contract/firstFrame';
import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { analytics } from '../platform/analytics';
import { pageEntrance } from '../platform/pageEntrance';
import { push } from '../platform/push';
import type { AuthScreenProps } from './authScreenProps';
import { AuthState, returnScreenOf, unsetReturnScreen } from './authSlice';
import { startGoogleSignIn } from './googleRoundTrip';
import { logFailure } from '../api/logFailure';
import { EntranceLook } from './EntranceLook';

/**
 * The spread adds returnScreen and returnScreenParams. The user's id can be absent, which is why
 * its use below has a fallback.
 */
const connector = connect(
  (state: { auth: AuthState }) => ({
    isAuthenticated: state.auth.isAuthenticated,
    userId: state.auth.user._id,
    ...returnScreenOf(state),
  }),
  { unsetReturnScreen },
);

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Entrance'>;

// The four ways on from the version gate; a signed-in user is sent straight to the main screens.
class EntranceScreen extends Component<Props> {
  // Decided once per creation: a user who signs in later is moved on by the screen that did it.
  private readonly signedInAtCreation = this.props.isAuthenticated;
  // A tap on entering without an account, taken by the page before the app was in, leaves the
  // account screens as the screen mounts: its look would be drawn for nothing, and home waits for it.
  private readonly leavesAtOnce = this.signedInAtCreation || pageEntrance.waitingChoice() === 'anonymous';

  componentDidMount() {
    // On the web the page may have drawn this screen already, and taken a tap on it.
    const earlyChoice = pageEntrance.takeOver();
    if (this.signedInAtCreation) {
      this.props.navigation.navigate('MainStack');
      push.setExternalUserId(this.props.userId ?? '');
    } else {
      push.removeExternalUserId();
      if (earlyChoice) this.choose(earlyChoice);
    }
  }

  // The pending return screen goes along: on the web the return loads the app afresh.
  loginWithGoogle = () => {
    const { returnScreen, returnScreenParams } = this.props;
    startGoogleSignIn({ returnScreen, returnScreenParams }).catch((error: unknown) =>
      logFailure('Google sign-in page not opened', error),
    );
  };

  /**
   * This way in ends without a sign-in, so the pending return screen is cleared first; otherwise
   * it would stay in the store and could steer a later, unrelated sign-in.
   */
  enterAnonymously = () => {
    analytics.logEvent('anonymous_enter');
    this.props.unsetReturnScreen();
    this.props.navigation.navigate('MainStack');
  };

  private readonly choose = (choice: EntranceChoice) => {
    const { navigation } = this.props;
    if (choice === 'login') navigation.navigate('Login');
    else if (choice === 'register') navigation.navigate('Register');
    else if (choice === 'google') this.loginWithGoogle();
    else this.enterAnonymously();
  };

  render() {
    // A signed-in user is sent on as the screen is shown: its picture would only flash before the
    // main screens and hold back their first paint.
    if (this.leavesAtOnce) return <View style={styles.screen} testID="Entrance-screen" />;
    return <EntranceLook onChoose={this.choose} />;
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

export default connector(EntranceScreen);
