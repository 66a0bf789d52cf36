import { Component, createRef } from 'react';
import { StyleSheet, Text } from 'react-native';
import { connect, ConnectedProps } from 'react-redux';
import type { SignInAnswer } from '@kelvaro/contract/accounts';

import { mainApi } from '../api/mainApi';
import { images } from '../assets/images';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { fonts } from '../ui/theme';
import type { AuthScreenProps } from './authScreenProps';
import { accountTexts } from './accountTexts';
import { AccountScreenLayout } from './AccountScreenLayout';
import { AccountTextField, AccountTextFieldRef } from './AccountTextField';
import { leaveSignInFlow, returnScreenOf, unsetReturnScreen, userChangePassword } from './authSlice';
import { isLongEnoughPassword } from './contactRules';
import { logFailure } from './logFailure';

const connector = connect(
  returnScreenOf,
  { userChangePassword, unsetReturnScreen },
);

type Props = ConnectedProps<typeof connector> & AuthScreenProps<'ChangeForgottenPassword'>;

interface State {
  password: string;
  busy: boolean;
  errorMessage: string;
  token: string;
}

// Sets the new password with the reset token from the code screen, which signs the user in.
class ChangeForgottenPasswordScreen extends Component<Props, State> {
  state: State = { password: '', busy: false, errorMessage: '', token: this.props.route.params.token };

  private passwordField = createRef<AccountTextFieldRef>();

  setPassword = async () => {
    if (!isLongEnoughPassword(this.state.password)) {
      this.passwordField.current?.shake();
      this.setState({ errorMessage: accountTexts.shortNewPassword });
      return;
    }
    this.setState({ busy: true, errorMessage: '' });
    try {
      const { data } = await mainApi.post<SignInAnswer>(
        `/user/password/reset?rpt=${encodeURIComponent(this.state.token)}`,
        { password: this.state.password, client_type: 'mobile' },
      );
      this.props.userChangePassword(data.user, data.refreshToken, data.accessToken);
      this.setState({ busy: false });
      leaveSignInFlow(this.props);
    } catch (error) {
      this.setState({ busy: false });
      logFailure('new password not saved', error);
    }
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
