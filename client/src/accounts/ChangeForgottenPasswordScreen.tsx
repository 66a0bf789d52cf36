/*
 * Checks the typed password's length on the device, sends it with the reset token, and on success
 * hands the returned user and tokens to the store before leaving the sign-in flow. A failure at
 * either step ends in errorMessage, shown under the field, and the user stays on the screen to try
 * again. The order matters on success: the session is stored first, the navigation follows.
 */
import { Component, createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';

import { resetPassword } from '../api/accounts';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { fonts } from '../ui/theme';
import { newPasswordFailureText } from './accountFailureTexts';
import type { AuthScreenProps } from './authScreenProps';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import { AccountTextField, AccountTextFieldRef } from './AccountTextField';
import { leaveSignInFlow, returnScreenOf, unsetReturnScreen, userChangePassword } from './authSlice';
import { isLongEnoughPassword } from './contactRules';
import { logFailure } from '../api/logFailure';

/**
 * leaveSignInFlow is given the whole props object, so what returnScreenOf selects and
 * unsetReturnScreen arrive through this connection even though the class never names them.
 */
const connector = connect(returnScreenOf, { userChangePassword, unsetReturnScreen });

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'ChangeForgottenPassword'>;

interface State {
  password: string;
  busy: boolean;
  errorMessage: string;
  token: string;
}

// Sets the new password with the reset token from the code screen, which signs the user in.
class ChangeForgottenPasswordScreen extends Component<Props, State> {
  /**
   * The token is read from the route once, when the screen is created; later changes to the
   * route's params don't reach it.
   */
  state: State = { password: '', busy: false, errorMessage: '', token: this.props.route.params.token };

  private passwordField = createRef<AccountTextFieldRef>();
  private readonly tasks = new ScreenTasks<State>(this);

  componentWillUnmount() {
    this.tasks.close();
  }

  /**
   * Each early return leaves the typed password in state, so the user can correct it instead of
   * starting over.
   */
  setPassword = async () => {
    if (!isLongEnoughPassword(this.state.password)) {
      this.passwordField.current?.shake();
      this.setState({ errorMessage: accountTexts.shortNewPassword });
      return;
    }
    // Clears the last attempt's message, so that it doesn't stand under the field while the new
    // request runs.
    this.setState({ errorMessage: '' });
    const result = await this.tasks.whileBusy('busy', () => resetPassword(this.state.token, this.state.password));
    if (!result.ok) {
      // Goes through tasks rather than this.setState because the answer may come after the screen
      // has unmounted and closed them.
      this.tasks.setState({ errorMessage: newPasswordFailureText(result.failure) });
      logFailure('new password not saved', result.failure);
      return;
    }
    const { user, refreshToken, accessToken } = result.value;
    this.props.userChangePassword(user, refreshToken, accessToken);
    leaveSignInFlow(this.props);
  };

  render() {
    return (
      <AccountScreenLayout background={images.entranceBackground} testID="ChangeForgottenPassword-screen">
        <Text style={styles.title}>رمز جدید را وارد کن:</Text>
        <AccountTextField
          ref={this.passwordField}
          placeholder="رمز جدید"
          secureTextEntry
          value={this.state.password}
          onChangeText={(password) => this.setState({ password })}
          errorMessage={this.state.errorMessage}
        />
        <PrimaryButton title="ثبت رمز جدید" onPress={() => void this.setPassword()} loading={this.state.busy} />
      </AccountScreenLayout>
    );
  }
}

const styles = StyleSheet.create({
  title: { fontFamily: fonts.vazirFD, fontSize: 20, color: 'white', textAlign: 'center', marginBottom: 10 },
});

export default connector(ChangeForgottenPasswordScreen);
