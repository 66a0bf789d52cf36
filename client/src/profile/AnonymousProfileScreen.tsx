/*
 * Invites a signed-out user to sign in, and moves on to the profile stack once the store says the
 * user is authenticated. The button notes where to return to and opens the sign-in stack; the
 * outcome reaches this screen only as a change of `isAuthenticated`. Mounting and updating run the
 * same check, so the flag may be set before or after the screen appears.
 */
import { FontAwesome5Regular } from '../ui/icons/FontAwesome5';
import { Component } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { setReturnScreen } from '../accounts/authSlice';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { AppVersion } from '../ui/AppVersion';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { colors, fonts } from '../ui/theme';

const connector = connect((state: RootState) => ({ isAuthenticated: state.auth.isAuthenticated }), { setReturnScreen });

type Props = AppScreenProps<'AnonymousProfile'> & ConnectedProps<typeof connector>;

const INVITATION =
  'به دنیای حرفه\u200cای\u200cها وارد می\u200cشی و می\u200cتونی باهاشون رقابت کنی. امتیازهات ثبت میشه به اسم خودت و به کلی از امکانات دسترسی پیدا می\u200cکنی.' +
  '\n\n\n' +
  'خلاصه این\u200cکه خییییلی باحاله! پس همین الان وارد کلوارو شو!';

/** The profile tab of a user without an account: an invitation to sign in, which comes back here. */
class AnonymousProfileScreen extends Component<Props> {
  componentDidMount() {
    // Covers a user already signed in at the first render, when no later prop change would bring
    // componentDidUpdate.
    this.leaveWhenSignedIn();
  }

  // The switch keeps this screen while the user signs in elsewhere (a game's profile, another tab).
  componentDidUpdate() {
    this.leaveWhenSignedIn();
  }

  /**
   * Does nothing while the user is signed out, so it can be called after each update.
   */
  private leaveWhenSignedIn() {
    if (this.props.isAuthenticated) this.props.navigation.navigate('ProfileStack');
  }

  signIn = () => {
    // Stored before navigating, so the return screen is already in the store when the sign-in
    // stack opens.
    this.props.setReturnScreen('Profile', {});
    this.props.navigation.navigate('AuthStack');
  };

  render() {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="AnonymousProfile-screen">
        <FontAwesome5Regular name="grin-wink" size={100} color={colors.red} />
        <Text style={styles.heading}>بهتره که وارد کلوارو شی</Text>
        <Text style={styles.text}>{INVITATION}</Text>
        <PrimaryButton title="ورود به کلوارو" onPress={this.signIn} containerStyle={styles.button} />
        <AppVersion />
      </ScrollView>
    );
  }
}

/**
 * `flexGrow` lets the content fill the screen and sit in its middle, yet still scroll when it is
 * taller.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 30, backgroundColor: 'white' },
  heading: {
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    fontSize: 30,
    color: colors.green,
    textAlign: 'center',
    marginTop: 20,
  },
  text: { fontFamily: fonts.vazirFD, color: '#767676', textAlign: 'center', marginVertical: 20, lineHeight: 24 },
  button: { alignSelf: 'stretch', marginBottom: 30 },
});

export default connector(AnonymousProfileScreen);
