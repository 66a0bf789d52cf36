import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { images } from '../assets/images';
import { fetchUpdateText } from '../api/updateText';
import { appVersionName, osName } from '../platform/appInfo';
import { splashScreen } from '../platform/splashScreen';
import { openStorePage } from '../platform/storePage';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { newUpdateCheckDate, type ForceUpdateState } from './forceUpdateSlice';
import { shouldShowUpdateScreen } from './updateDecision';
import { versionCheck } from './versionCheck';

/**
 * The inherited `expiresInDays` and `version` describe the last time the screen was shown; the
 * count of the current start is kept in State.
 */
interface Props extends ForceUpdateState {
  navigation: { navigate(name: 'AuthStack'): void };
  /** Set when a start by a link already asked, and found this version no longer works. */
  route?: { params?: { expiresInDays?: number } };
  newUpdateCheckDate: typeof newUpdateCheckDate;
}

interface State {
  expiresInDays: number;
  show: boolean;
  /** What the operator wants the screen to say instead of its own message, once the portal has told. */
  operatorText: string | null;
}

/** The first route: asks whether this version is still supported, then goes on or asks for an update. */
class VersionGate extends Component<Props, State> {
  state: State = { expiresInDays: 0, show: false, operatorText: null };
  /**
   * Serves here to tell, after the wait for the answer, whether the screen is still mounted.
   */
  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount(): void {
    void this.checkVersion();
  }

  componentWillUnmount(): void {
    this.tasks.close();
  }

  private async checkVersion(): Promise<void> {
    const version = appVersionName();
    const known = this.props.route?.params?.expiresInDays;
    const expiresInDays = known ?? (await versionCheck.askAtGate());
    if (!this.tasks.isOpen) {
      // Something else moved the client on meanwhile; the splash is still this screen's to hide.
      splashScreen.hide();
      return;
    }

    const { expiresInDays: lastDays, version: lastVersion } = this.props;
    if (!shouldShowUpdateScreen(expiresInDays, version, { expiresInDays: lastDays, version: lastVersion })) {
      splashScreen.hide();
      this.goOn();
      return;
    }
    this.props.newUpdateCheckDate(version, expiresInDays);
    splashScreen.hide();
    this.setState({ expiresInDays, show: true });
    void this.fetchOperatorText(expiresInDays > 0 ? 'optional' : 'forced');
  }

  // The screen shows its own message at once; an operator's text, if any, takes its place when it comes.
  private async fetchOperatorText(kind: 'optional' | 'forced'): Promise<void> {
    const result = await fetchUpdateText(osName(), kind);
    if (result.ok && result.value.text && this.tasks.isOpen) this.setState({ operatorText: result.value.text });
  }

  /**
   * An arrow property, so that `this` holds when it is passed as onPress.
   */
  private goOn = (): void => {
    this.props.navigation.navigate('AuthStack');
  };

  render() {
    if (!this.state.show) return null;
    const { expiresInDays, operatorText } = this.state;
    const optional = expiresInDays > 0;
    return (
      <LinearGradient
        colors={[colors.green, colors.blue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.screen}
      >
        <View style={styles.half}>
          <Image source={images.splash} style={styles.picture} resizeMode="contain" />
        </View>
        <View style={styles.half}>
          {operatorText ? (
            <Text style={styles.message} testID="update-operator-text">
              {operatorText.replace('{days}', String(expiresInDays))}
            </Text>
          ) : optional ? (
            <Text style={styles.message}>
              {'این نسخه تا\n'}
              <Text style={styles.dayCount}>{`${expiresInDays} روز`}</Text>
              {'\n دیگه کار می\u200cکنه اما بعدش باید بروزرسانیش کنی!'}
            </Text>
          ) : (
            <Text style={styles.message}>برای استفاده از اپلیکیشن کلوارو نیاز به بروزرسانی داری!</Text>
          )}
          <View style={styles.controls}>
            <TouchableOpacity style={styles.updateButton} onPress={openStorePage} accessibilityRole="button">
              <Text style={styles.updateText}>بروزرسانی</Text>
            </TouchableOpacity>
            {optional && (
              <TouchableOpacity onPress={this.goOn} accessibilityRole="button">
                <Text style={styles.remindLater}>بعداً یادآوری کن</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </LinearGradient>
    );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 200, height: 200 },
  message: {
    paddingHorizontal: 20,
    fontFamily: fonts.vazirFD,
    fontWeight: 'bold',
    fontSize: 20,
    textAlign: 'center',
    color: colors.navyBlue,
  },
  dayCount: { fontSize: 50 },
  controls: { width: '70%', marginTop: 20, alignItems: 'center' },
  updateButton: {
    alignSelf: 'stretch',
    height: 60,
    borderRadius: 30,
    backgroundColor: colors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  updateText: { fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 20, color: colors.navyBlue },
  // Vazir FD, as the rest of the screen: the gate can be the first screen, drawn before plain Vazir has come.
  remindLater: { fontFamily: fonts.vazirFD, color: 'white', marginTop: 20, fontSize: 16 },
});

export const ForceUpdateScreen = connect((state: { fu: ForceUpdateState }) => state.fu, { newUpdateCheckDate })(
  VersionGate,
);
export default ForceUpdateScreen;
