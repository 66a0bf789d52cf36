/*
 * Asks a newly registered user who referred them, then leaves the sign-in flow. Saving a name and
 * skipping meet in `proceed`, the only way out that the screen allows itself. Until then two
 * guards hold the user here, one for the hardware back key and one for removal by the navigation.
 * A failed save shows its reason and leaves both buttons for another try or a skip.
 */
import { Component } from 'react';
import { BackHandler, NativeEventSubscription, StyleSheet, Text, View } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { saveReferrer } from '../api/accounts';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SecondaryButton } from '../ui/controls/SecondaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { fonts } from '../ui/theme';
import { referralFailureText } from './accountFailureTexts';
import type { AuthScreenProps } from './authScreenProps';
import { AccountScreenLayout } from './AccountScreenLayout';
import { AccountTextField } from './AccountTextField';
import { leaveSignInFlow, returnScreenOf, unsetReturnScreen } from './authSlice';
import { logFailure } from '../api/logFailure';
import { referrerUsernameToSend } from './referrerUsername';

const connector = connect(returnScreenOf, { unsetReturnScreen });

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'Referral'>;

interface State {
  referrerUsername: string;
  errorMessage: string;
  busy: boolean;
}

// Comes once after a new account is made: who referred the user. Skippable, but there is no way back.
class ReferralScreen extends Component<Props, State> {
  state: State = { referrerUsername: '', errorMessage: '', busy: false };

  /**
   * Kept for unmounting: the handler answers true to each back press, and left subscribed it would
   * go on swallowing the key on later screens.
   */
  private backKey?: NativeEventSubscription;
  private readonly tasks = new ScreenTasks<State>(this);
  private removeBackGuard?: () => void;
  /**
   * Tells the removal guard that the screen is leaving by its own choice. A plain field is enough,
   * as nothing drawn depends on it and it must hold at once, without waiting for a state update.
   */
  private proceeding = false;

  componentDidMount() {
    // The account exists already; going back would only lead into a finished flow.
    this.backKey = BackHandler.addEventListener('hardwareBackPress', () => true);
    // The same for the browser's back on the web, which reaches the navigation, not the back key.
    this.removeBackGuard = this.props.navigation.addListener('beforeRemove', (event) => {
      // Cancels any removal the screen did not begin itself, a browser back included.
      if (!this.proceeding) event.preventDefault();
    });
  }

  componentWillUnmount() {
    this.backKey?.remove();
    this.tasks.close();
    this.removeBackGuard?.();
  }

  /**
   * Sends the name in the form `referrerUsernameToSend` gives it, not as typed. Only a successful
   * save moves on.
   */
  postReferrerUsername = async () => {
    const result = await this.tasks.whileBusy('busy', () =>
      saveReferrer(referrerUsernameToSend(this.state.referrerUsername)),
    );
    if (result.ok) {
      this.proceed();
      return;
    }
    // The typed name stays in the field, so it can be corrected and sent again.
    this.tasks.setState({ errorMessage: referralFailureText(result.failure) });
    logFailure('referrer not saved', result.failure);
  };

  /**
   * The flag must be set before the flow is left: removal asks the guard at that moment, and would
   * be cancelled if it were still false.
   */
  proceed = () => {
    this.proceeding = true;
    leaveSignInFlow(this.props);
  };

  render() {
    // One flag drives both buttons, so skipping also shows as busy while a save is under way.
    const { busy } = this.state;
    return (
      <AccountScreenLayout background={images.verificationBackground} testID="Referral-screen">
        <Text style={styles.title}>نام کاربری معرف رو وارد کن:</Text>
        <AccountTextField
          placeholder="نام کاربری معرف"
          value={this.state.referrerUsername}
          onChangeText={(referrerUsername) => this.setState({ referrerUsername })}
          errorMessage={this.state.errorMessage}
        />
        <PrimaryButton title="ثبت معرف" onPress={() => void this.postReferrerUsername()} loading={busy} />
        <View style={styles.gap} />
        <SecondaryButton title="معرف ندارم" onPress={this.proceed} loading={busy} />
      </AccountScreenLayout>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.vazirFD, fontSize: 20, color: 'white', textAlign: 'center', marginBottom: 10 },
  gap: { height: 60 },
});

export default connector(ReferralScreen);
