/*
 * Edits the signed-in account from drafts: the text fields copy the user prop once, when the
 * screen is built, while picture and contacts are read from the prop at each render. Name, user
 * name and password go out as separate requests, each with its own busy flag and its own way of
 * showing a failure. The password path is the longest: an account without one first gets back a
 * failure that means a code was sent, and a second press repeats the request with that code as
 * proof. Phone and e-mail are changed on another screen, which this one only opens.
 */
import FontAwesome from '../ui/icons/FontAwesome';
import { Component, createRef, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { connect, type ConnectedProps } from 'react-redux';
import type { UserName } from '@kelvaro/contract/user';
import type { AccountTextFieldRef } from '../accounts/AccountTextField';
import { userChangePassword, userDataFetched } from '../accounts/authSlice';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { codeSentFor, isRefusal, type CodeSent } from '../api/failures';
import { accountTexts } from '../accounts/accountTexts';
import { acceptsCodeText } from '../accounts/codeEntry';
import { chooseAvatar, editName, editUsername, setPassword } from '../api/profile';
import { analytics } from '../platform/analytics';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SlopPressable } from '../ui/controls/SlopPressable';
import { slopToReach } from '../ui/controls/touchSlop';
import { failureMessage } from '../ui/failureMessages';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { AvatarPicker } from './AvatarPicker';
import { passwordChangeError, passwordFailureText, type PasswordFields } from './passwordChange';
import { ProfileInput } from './ProfileInput';
import { nameTexts, passwordTexts, usernameChangedTexts, usernameTexts } from './profileTexts';
import { usernameError } from './usernameRule';

/**
 * The spread brings in showAlert and hideAlert. All the actions arrive as props already bound to
 * dispatch, so calling one changes the store directly.
 */
const connector = connect(
  (state: RootState) => ({ user: state.auth.user, isAuthenticated: state.auth.isAuthenticated }),
  {
    ...alertActions,
    userDataFetched,
    userChangePassword,
  },
);

type Props = AppScreenProps<'ProfileEdit'> & ConnectedProps<typeof connector>;

/**
 * Drafts and flags of this screen alone. Typing changes nothing in the store; the store's user
 * changes here only through userDataFetched and userChangePassword.
 */
interface State {
  name: UserName;
  username: string;
  usernameError: string;
  /**
   * The three password texts live in one object, so a single assignment of emptyPassword clears
   * them together.
   */
  password: PasswordFields;
  /** The account has a password, so the current one is asked for. */
  hasPassword: boolean;
  /** No password yet: the code the portal sent to the account's contact to prove its holder, and what was typed of it. */
  passwordCode?: CodeSent;
  /**
   * What the user has typed of the code. It is kept apart from passwordCode so that a failed try
   * can clear the text while the prompt stays on screen.
   */
  passwordToken: string;
  /**
   * This flag and the next two are passed by name to whileBusy, so renaming one means changing
   * that string as well. Each drives the loading state of its own button, so one running request
   * leaves the other buttons as they are.
   */
  isChangingName: boolean;
  isChangingUsername: boolean;
  isChangingPassword: boolean;
  pictureEditModalVisible: boolean;
}

// The word "ویرایش" and its padding.
const EDIT_LINK_SLOP = slopToReach({ width: 45, height: 29 });

/**
 * Shared by the first state and by the reset after a change, so it must never be mutated;
 * setPasswordField copies the object before changing a field.
 */
const emptyPassword: PasswordFields = { old: '', new: '', confirm: '' };

/** Picture, contact, name, user name and password, each changed on its own. */
class ProfileEditScreen extends Component<Props, State> {
  // The stored record of a signed-in user is whole; a signed-out one leaves at once.
  state: State = {
    name: { first: '', last: '', full: '', ...this.props.user.name },
    username: this.props.user.username ?? '',
    usernameError: '',
    password: emptyPassword,
    hasPassword: this.props.user.hasPassword ?? false,
    passwordToken: '',
    isChangingName: false,
    isChangingUsername: false,
    isChangingPassword: false,
    pictureEditModalVisible: false,
  };

  /**
   * State changes that follow an await go through this object instead of this.setState, because
   * the screen may have unmounted in the meantime.
   */
  private readonly tasks = new ScreenTasks<State>(this);
  /**
   * The refs serve two ends: the keyboard's next key moves focus from one field to the following
   * one, and a rejected user name shakes its field.
   */
  private readonly lastNameField = createRef<AccountTextFieldRef>();
  private readonly usernameField = createRef<AccountTextFieldRef>();
  private readonly newPasswordField = createRef<AccountTextFieldRef>();
  private readonly confirmPasswordField = createRef<AccountTextFieldRef>();

  /**
   * The field initialisers have already read the user prop by now, so this check only decides
   * whether the screen stays open.
   */
  componentDidMount() {
    if (!this.props.isAuthenticated) this.props.navigation.goBack();
  }

  /**
   * Requests still running are not cancelled by anything here; closing the tasks marks the end of
   * the screen for whatever they do afterwards.
   */
  componentWillUnmount() {
    this.tasks.close();
  }

  private showSuccessAlert(title: string, message: string) {
    this.props.showAlert({
      title,
      message,
      showConfirmButton: true,
      confirmText: 'باشه',
      onConfirmPressed: () => this.props.hideAlert(),
    });
  }

  /**
   * Differs from the success alert only in the style of its title.
   */
  private showErrorAlert(title: string, message: string) {
    this.props.showAlert({
      title,
      message,
      titleStyle: styles.errorTitle,
      showConfirmButton: true,
      confirmText: 'باشه',
      onConfirmPressed: () => this.props.hideAlert(),
    });
  }

  changeEmailPhone(isPhone: boolean) {
    const { phoneNumber, email } = this.props.user;
    this.props.navigation.navigate('EmailPhoneEdit', { isPhone, isUndefined: Boolean(isPhone ? phoneNumber : email) });
  }

  /**
   * Two separate checks guard the update: ok says whether the call itself worked, success is the
   * portal's own answer. Only when both hold is the new user stored, and the picture then changes
   * because renderPicture reads it from the props. A failure is logged without an alert, so the
   * old picture simply stays.
   */
  onSubmitAvatar = async (avatarId: string) => {
    const result = await chooseAvatar(avatarId);
    if (!result.ok) {
      logFailure('avatar not changed', result.failure);
      return;
    }
    if (!result.value.success) return;
    analytics.logEvent('profile_avatar_edit');
    this.props.userDataFetched(result.value.user);
  };

  editName = async () => {
    // The bare editName is the imported request, not this method, which is reached only through
    // this. The callback reads the name from state when whileBusy runs it.
    const result = await this.tasks.whileBusy('isChangingName', () => editName(this.state.name));
    if (result.ok) {
      analytics.logEvent('profile_edit', { type: 'name' });
      this.showSuccessAlert(nameTexts.changed, nameTexts.changedMessage);
      return;
    }
    logFailure('name not changed', result.failure);
    // A refusal as invalid_input is about the name itself and gets its own text; other failures,
    // such as a lost connection, get the general message.
    this.showErrorAlert(
      nameTexts.notChanged,
      isRefusal(result.failure, 'invalid_input') ? nameTexts.refused : failureMessage(result.failure),
    );
  };

  editUsername = async () => {
    // Taken once, so the text that was checked is the text that is sent, even if the user types on
    // during the request.
    const { username } = this.state;
    const error = usernameError(username);
    // Set even when there is no error, since that also clears the message left by an earlier try.
    this.setState({ usernameError: error });
    if (error) {
      this.usernameField.current?.shake();
      return;
    }
    const result = await this.tasks.whileBusy('isChangingUsername', () => editUsername(username));
    if (result.ok) {
      analytics.logEvent('profile_edit', { type: 'username' });
      this.showSuccessAlert(usernameChangedTexts.title, usernameChangedTexts.message);
      return;
    }
    logFailure('username not changed', result.failure);
    // Rejected by the portal or by the local rule, the name gets the same treatment: the field
    // shakes and the message stands under it, with no alert.
    this.usernameField.current?.shake();
    this.tasks.setState({
      usernameError: isRefusal(result.failure, 'username_taken') ? usernameTexts.taken : failureMessage(result.failure),
    });
  };

  // A first password waits for the code the portal sends to the account's contact; an empty code asks for a new one.
  changePassword = async () => {
    const { password, hasPassword, passwordCode, passwordToken } = this.state;
    // The typed passwords are checked before any request, on the second press as well as the
    // first, because the fields stay editable while the code prompt is shown.
    const error = passwordChangeError(password);
    if (error) {
      this.showErrorAlert(passwordTexts.notChanged, error);
      return;
    }
    // Proof needs both a code that was sent and some typed text. On the first press passwordCode
    // is undefined, so there is no proof. After a code was sent and 1234 typed, proof is that
    // send's clientId with code 1234. With the prompt open but its field empty, proof is undefined
    // again, as on the first press.
    const proof = passwordCode && passwordToken ? { clientId: passwordCode.clientId, code: passwordToken } : undefined;
    const result = await this.tasks.whileBusy('isChangingPassword', () =>
      setPassword(password.new, hasPassword ? password.old : '', proof),
    );
    if (!result.ok) {
      logFailure('password not changed', result.failure);
      // A sent code arrives as a failed result, so this has to be looked at before any error is
      // shown; otherwise the normal first step would end in an error alert. The password texts are
      // left alone, and the user needs to add only the code. Each new send replaces the old
      // clientId and empties the code field, so a code is not paired with the wrong send.
      const sent = codeSentFor(result.failure);
      if (sent) {
        this.tasks.setState({ passwordCode: sent, passwordToken: '' });
        return;
      }
      // The failed code is dropped but passwordCode stays, so the prompt remains. Pressing again
      // without typing sends no proof and so leads to a fresh code.
      this.tasks.setState({ passwordToken: '' });
      // The portal sends a holder's code to the e-mail address when the account has one.
      this.showErrorAlert(passwordTexts.notChanged, passwordFailureText(result.failure, !this.props.user.email));
      return;
    }
    const { user, refreshToken, accessToken } = result.value;
    // The answer carries new tokens along with the user, and all three go to the store in one
    // action.
    this.props.userChangePassword(user, refreshToken, accessToken);
    // hasPassword in state is a copy made when the screen was built, so the store update above
    // does not reach it. Setting it here makes the field for the current password appear, and
    // clearing passwordCode removes the prompt.
    this.tasks.setState({ password: emptyPassword, hasPassword: true, passwordCode: undefined, passwordToken: '' });
    this.showSuccessAlert(passwordTexts.changed, passwordTexts.changedMessage);
  };

  /**
   * Uses the updater form so that each change builds on the latest password object; two changes in
   * one batch then keep both fields.
   */
  private setPasswordField(field: keyof PasswordFields, text: string) {
    this.setState(({ password }) => ({ password: { ...password, [field]: text } }));
  }

  /**
   * Without a picture URL an empty circle of the same style takes the image's place, so the card
   * keeps its height and the press area stays.
   */
  renderPicture() {
    const { pictureUrl } = this.props.user;
    return (
      <Pressable
        style={styles.picture}
        onPress={() => this.setState({ pictureEditModalVisible: true })}
        accessibilityRole="button"
        accessibilityLabel="تغییر عکس"
        testID="edit-picture"
      >
        {pictureUrl ? (
          <Image source={{ uri: pictureUrl }} style={styles.pictureImage} testID="edit-picture-image" />
        ) : (
          <View style={styles.pictureImage} />
        )}
        <FontAwesome name="edit" size={22} color={colors.linkBlue} />
      </Pressable>
    );
  }

  /**
   * The field is read-only, and a missing contact shows as an empty one. Changing it goes through
   * the link, whose spoken label includes the field's own so that the two links can be told apart.
   */
  renderContact(label: string, value: string | null | undefined, isPhone: boolean) {
    return (
      <ProfileInput
        label={label}
        value={value ?? ''}
        readOnly
        rightIcon={
          <SlopPressable
            onPress={() => this.changeEmailPhone(isPhone)}
            slop={EDIT_LINK_SLOP}
            style={styles.editLink}
            accessibilityRole="link"
            accessibilityLabel={`ویرایش ${label}`}
          >
            <Text style={styles.editLinkText}>ویرایش</Text>
          </SlopPressable>
        }
      />
    );
  }

  /**
   * The fields are controlled: text refused by acceptsCodeText never reaches the state, so the
   * code field keeps its former value. The current password is asked for only with hasPassword,
   * and the code only once passwordCode is set, both inside the same card and with the same
   * button.
   */
  render() {
    const { name, username, password, hasPassword, passwordCode, passwordToken } = this.state;
    const { user } = this.props;
    return (
      <View style={styles.screen} testID="ProfileEdit-screen">
        <KeyboardAwareScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          enableOnAndroid
        >
          <Card title="عکس">{this.renderPicture()}</Card>
          <Card title={'راه\u200cهای تماس؟'}>
            {this.renderContact('شماره', user.phoneNumber, true)}
            {this.renderContact('ایمیل', user.email, false)}
          </Card>
          <Card title="جنابعالی؟">
            <ProfileInput
              label="نام"
              value={name.first}
              onChangeText={(first) => this.setState({ name: { ...name, first } })}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => this.lastNameField.current?.focus()}
            />
            <ProfileInput
              ref={this.lastNameField}
              label="نام خانوادگی"
              value={name.last}
              onChangeText={(last) => this.setState({ name: { ...name, last } })}
              returnKeyType="done"
            />
            <PrimaryButton
              title="تغییر اسم و فامیل"
              onPress={() => void this.editName()}
              loading={this.state.isChangingName}
            />
          </Card>
          <Card title="نام کاربری">
            <ProfileInput
              ref={this.usernameField}
              label="نام کاربری"
              value={username}
              errorMessage={this.state.usernameError}
              onChangeText={(text) => this.setState({ username: text })}
              returnKeyType="done"
            />
            <PrimaryButton
              title="تغییر نام کاربری"
              onPress={() => void this.editUsername()}
              loading={this.state.isChangingUsername}
            />
          </Card>
          <Card title="رمز عبور">
            {hasPassword && (
              <ProfileInput
                label="رمز عبور فعلی"
                value={password.old}
                secureTextEntry
                onChangeText={(text) => this.setPasswordField('old', text)}
                returnKeyType="next"
                submitBehavior="submit"
                onSubmitEditing={() => this.newPasswordField.current?.focus()}
              />
            )}
            <ProfileInput
              ref={this.newPasswordField}
              label="رمز عبور جدید"
              value={password.new}
              secureTextEntry
              onChangeText={(text) => this.setPasswordField('new', text)}
              returnKeyType="next"
              submitBehavior="submit"
              onSubmitEditing={() => this.confirmPasswordField.current?.focus()}
            />
            <ProfileInput
              ref={this.confirmPasswordField}
              label="تکرار رمز عبور"
              value={password.confirm}
              secureTextEntry
              onChangeText={(text) => this.setPasswordField('confirm', text)}
              returnKeyType="done"
            />
            {passwordCode && (
              <>
                <Text style={styles.prompt}>{accountTexts.codeSentTo(passwordCode.sentTo === 'phone')}</Text>
                <ProfileInput
                  label={accountTexts.codePlaceholder}
                  value={passwordToken}
                  keyboardType="number-pad"
                  onChangeText={(text) => acceptsCodeText(text) && this.setState({ passwordToken: text })}
                />
              </>
            )}
            <PrimaryButton
              title="تغییر رمز"
              onPress={() => void this.changePassword()}
              loading={this.state.isChangingPassword}
            />
          </Card>
        </KeyboardAwareScrollView>
        <AvatarPicker
          visible={this.state.pictureEditModalVisible}
          pictureUrl={user.pictureUrl ?? null}
          onSubmit={(avatarId) => void this.onSubmitAvatar(avatarId)}
          onClose={() => this.setState({ pictureEditModalVisible: false })}
        />
      </View>
    );
  }
}

/**
 * White box with a title, shared by the screen's sections. It reads styles when it renders, by
 * which time the constant below has been set.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.card}>
      <Text style={styles.cardTitle}>{title}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#f4f4f4' },
  content: { padding: 15, rowGap: 15 },
  card: { backgroundColor: 'white', borderRadius: 20, padding: 15 },
  cardTitle: { fontFamily: fonts.vazirFD, fontWeight: 'bold', color: colors.green, fontSize: 18, marginBottom: 10 },
  picture: { alignItems: 'center' },
  pictureImage: {
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 1,
    borderColor: '#ddd',
    backgroundColor: 'white',
  },
  editLink: { padding: 5 },
  editLinkText: { fontFamily: fonts.vazir, fontWeight: 'bold', fontSize: 12, color: colors.linkBlue },
  prompt: { fontFamily: fonts.vazirFD, color: colors.green, textAlign: 'center' },
  errorTitle: { color: colors.red, fontWeight: 'bold', fontFamily: fonts.vazir },
});

/**
 * Only the connected class is exported, because the screen cannot work without the user and the
 * actions the connector supplies.
 */
export default connector(ProfileEditScreen);
