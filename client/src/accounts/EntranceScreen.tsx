import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { images } from '../assets/images';
import { analytics } from '../platform/analytics';
import { push } from '../platform/push';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SecondaryButton } from '../ui/controls/SecondaryButton';
import { colors, fonts } from '../ui/theme';
import type { AuthScreenProps } from './authScreenProps';
import { AuthState, returnScreenOf, unsetReturnScreen } from './authSlice';
import { startGoogleSignIn } from './googleRoundTrip';
import { logFailure } from './logFailure';
import { ScreenBackground } from './ScreenBackground';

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

  componentDidMount() {
    if (this.signedInAtCreation) {
      this.props.navigation.navigate('MainStack');
      push.setExternalUserId(this.props.userId ?? '');
    } else {
      push.removeExternalUserId();
    }
  }

  // The pending return screen goes along: on the web the return loads the app afresh.
  loginWithGoogle = () => {
    const { returnScreen, returnScreenParams } = this.props;
    startGoogleSignIn({ returnScreen, returnScreenParams }).catch((error: unknown) => logFailure('Google sign-in page not opened', error));
  };

  enterAnonymously = () => {
    analytics.logEvent('anonymous_enter');
    this.props.unsetReturnScreen();
    this.props.navigation.navigate('MainStack');
  };

  render() {
    // A signed-in user is sent on as the screen is shown: its picture would only flash before the
    // main screens and hold back their first paint.
    if (this.signedInAtCreation) return <View style={styles.screen} testID="Entrance-screen" />;
    const { navigation } = this.props;
    return (
      <ScreenBackground source={images.entranceBackground} style={styles.screen} testID="Entrance-screen">
        <View style={styles.upperHalf}>
          <Image source={images.logo} style={styles.logo} resizeMode="contain" />
          <View style={styles.row}>
            <PrimaryButton title="ورود" containerStyle={styles.rowButton} onPress={() => navigation.navigate('Login')} />
            <SecondaryButton
              title="ورود با"
              containerStyle={styles.rowButton}
              titleStyle={styles.googleTitle}
              icon={<Image source={images.googleLogo} style={styles.googleLogo} />}
              iconRight
              onPress={this.loginWithGoogle}
            />
          </View>
        </View>
        <View style={styles.lowerHalf}>
          <PrimaryButton title="ثبت نام" containerStyle={styles.wide} onPress={() => navigation.navigate('Register')} />
          <TouchableOpacity onPress={this.enterAnonymously} style={styles.link}>
            <Text style={styles.linkText}>ورود بدون ثبت نام</Text>
          </TouchableOpacity>
        </View>
      </ScreenBackground>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  upperHalf: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 10 },
  lowerHalf: { flex: 1, alignItems: 'center', paddingTop: 10 },
  logo: { width: '50%', height: 150, marginBottom: 40 },
  row: { width: '70%', flexDirection: 'row', justifyContent: 'space-between' },
  rowButton: { flex: 1, marginHorizontal: 5 },
  wide: { width: '70%', paddingHorizontal: 5 },
  googleTitle: { fontFamily: fonts.vazirFD, color: '#444' },
  googleLogo: { width: 30, height: 30, marginStart: 8 },
  link: { marginTop: 20, padding: 5 },
  linkText: { fontFamily: fonts.vazirFD, color: colors.linkBlue, fontSize: 16, textAlign: 'center' },
});

export default connector(EntranceScreen);
