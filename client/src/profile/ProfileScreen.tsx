/*
 * Shows the signed-in user's profile and reloads it at each focus. Scores come page by page
 * through a PagedList, whose first page also carries the user; pinned games are fetched after it.
 * The screen renders from its own state and passes the fresh user on to the store as well. Opening
 * a game from the scores dialog leaves a flag and a position in state, and the next focus uses
 * them to put the dialog back. Signing out only changes the store; the screen notices the changed
 * prop and navigates away.
 */
import { FontAwesome5Solid } from '../ui/icons/FontAwesome5';
import { Component } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import type { ProfileScore } from '@kelvaro/contract/profile';
import type { UserRecord } from '@kelvaro/contract/user';
import { logoutUser, userDataFetched } from '../accounts/authSlice';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { signOut } from '../api/accounts';
import { fetchPinnedGames } from '../api/catalogue';
import { fetchProfile } from '../api/profile';
import { PagedList, type Trail } from '../ui/paging/pageTrail';
import { images } from '../assets/images';
import { RemoteImage } from '../catalogue/RemoteImage';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { AppVersion } from '../ui/AppVersion';
import { Appear } from '../ui/controls/Appear';
import { SecondaryButton } from '../ui/controls/SecondaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { PinnedGames } from './PinnedGames';
import { ScoresDialog } from './ScoresDialog';
import { signOutAlert } from './signOutAlert';
import { UserBlock } from './UserBlock';

const connector = connect(
  (state: RootState) => ({ isAuthenticated: state.auth.isAuthenticated, refreshToken: state.auth.refreshToken }),
  { ...alertActions, userDataFetched, logoutUser },
);

type Props = AppScreenProps<'Profile'> & ConnectedProps<typeof connector>;

interface State {
  user?: UserRecord;
  /** Unset until the profile first loads. */
  gameScores?: Trail<ProfileScore>;
  /**
   * Undefined until the first successful fetch, which PinnedGames shows as a spinner; an empty
   * array means the user has none.
   */
  pinnedGames?: GameRecord[];
  showGameScoresModal: boolean;
  /** Position of the score card pressed last. */
  lastScrollIndex: number;
  /** Open the scores dialog again at the next focus: the user went to a game from it. */
  shouldShowScores: boolean;
}

/** The signed-in user's profile: picture, name and contact, scores, bookmarked games and sign-out. */
class ProfileScreen extends Component<Props, State> {
  /**
   * user, gameScores and pinnedGames start unset, so the first render shows the spinner.
   */
  state: State = { showGameScoresModal: false, lastScrollIndex: 0, shouldShowScores: false };

  private readonly tasks = new ScreenTasks<State>(this);

  // The profile's first page brings the user along; later pages only add scores.
  private readonly scores = new PagedList<ProfileScore>(
    async (cursor) => {
      const answer = await fetchProfile(cursor);
      // A failure is handed back unchanged and comes out of reload or loadMore, where it is
      // logged.
      if (!answer.ok) return answer;
      const { user, gameScores, next } = answer.value;
      // No cursor means the first page, so a reload refreshes the user while scrolling through
      // scores does not.
      if (cursor === undefined) {
        this.tasks.setState({ user });
        // A dispatch reaches the store even after the screen has unmounted, so it needs a check of
        // its own: a late answer must not write the user there.
        if (this.tasks.isOpen) this.props.userDataFetched(user);
      }
      return { ok: true, value: { items: gameScores, next } };
    },
    (score) => score._id,
    (gameScores) => this.tasks.setState({ gameScores }),
  );

  componentDidMount() {
    // Every focus loads afresh: edits, contact changes and bookmarks show on return.
    this.tasks.reloadOnFocus(this.props.navigation, this.onFocus);
    // A screen mounted while already signed out may get no prop change, so componentDidUpdate
    // alone would not be enough.
    this.leaveWhenSignedOut();
  }

  /**
   * This is how sign-out leaves the screen: logoutUser turns isAuthenticated false, the props
   * change, and the check runs.
   */
  componentDidUpdate() {
    this.leaveWhenSignedOut();
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  private leaveWhenSignedOut() {
    if (!this.props.isAuthenticated) this.props.navigation.navigate('AnonymousProfile');
  }

  onFocus = async () => {
    if (!this.props.isAuthenticated) return;
    await this.loadProfile();
    // A load that ends after the user has left for a game from the dialog leaves the reopening to the return.
    if (!this.props.navigation.isFocused()) return;
    // The flag is read after the load, so it reflects what happened meanwhile. For example,
    // pressing the card at index 7 stores 7 and sets the flag; on return the dialog opens with
    // startIndex 7, and the flag is cleared so that the following focus does not open it again.
    // With no flag the position goes back to 0.
    if (this.state.shouldShowScores) this.tasks.setState({ showGameScoresModal: true, shouldShowScores: false });
    else this.tasks.setState({ lastScrollIndex: 0 });
  };

  // The profile, then the pinned games; a failure keeps what the screen showed.
  loadProfile = async () => {
    // Resolves to a failure or to nothing. The scores themselves arrive through the list's
    // callback, which puts them in state.
    const failure = await this.scores.reload();
    if (failure) {
      logFailure('profile not loaded', failure);
      return;
    }
    // Reached only when the profile has loaded. If this second request fails, the new profile
    // stays and just the pinned games keep their earlier value.
    const pinned = await fetchPinnedGames();
    if (pinned.ok) this.tasks.setState({ pinnedGames: pinned.value });
    else logFailure('pinned games not loaded', pinned.failure);
  };

  logout = () => {
    const { showAlert, hideAlert } = this.props;
    showAlert(
      signOutAlert({
        // Signed out here whatever the portal answers, or whether it answers at all.
        signOut: () => {
          // The token is read from the props before logoutUser changes the auth state they come
          // from. The request is not awaited, so a slow portal does not hold up the sign-out.
          void signOut(this.props.refreshToken);
          this.props.logoutUser();
          hideAlert();
        },
        stay: () => hideAlert(),
      }),
    );
  };

  /**
   * Closes the dialog before navigating and records all that onFocus needs to reopen it at the
   * same card.
   */
  openScore = (score: ProfileScore, index: number) => {
    this.setState({ showGameScoresModal: false, lastScrollIndex: index, shouldShowScores: true });
    this.props.navigation.navigate('GameProfile', { slug: score.game.slug });
  };

  /**
   * Success needs no handling here, because the list reports its new contents through its own
   * callback.
   */
  moreScores = async () => {
    const failure = await this.scores.loadMore();
    if (failure) logFailure('scores page not loaded', failure);
  };

  /**
   * Closing by hand forgets the position and the flag, unlike openScore, so the dialog next opens
   * at the start.
   */
  closeScores = () => {
    this.setState({ showGameScoresModal: false, lastScrollIndex: 0, shouldShowScores: false });
  };

  /**
   * The picture stands outside the ScrollView, so it stays in place over the card's edge while the
   * content below it scrolls.
   */
  renderContent(user: UserRecord) {
    return (
      <>
        <View style={styles.picture}>
          {user.pictureUrl ? (
            <RemoteImage uri={user.pictureUrl} style={styles.pictureImage} testID="profile-picture" />
          ) : (
            <View style={styles.pictureImage} />
          )}
        </View>
        <ScrollView contentContainerStyle={styles.content}>
          <UserBlock user={user} onEdit={() => this.props.navigation.navigate('ProfileEdit')} />
          <View style={commonStyles.verticalDiv} />
          <Pressable
            style={styles.scores}
            onPress={() => this.setState({ showGameScoresModal: true })}
            accessibilityRole="button"
            testID="scores-entry"
          >
            <FontAwesome5Solid name="medal" size={40} color={colors.yellow} />
            <Text style={styles.scoresTitle}>امتیازهای من</Text>
            <Text style={styles.scoresHint}>برای دیدن امتیازهای خودت، کلیک کن!</Text>
          </Pressable>
          <View style={commonStyles.verticalDiv} />
          <PinnedGames games={this.state.pinnedGames} />
          <View style={commonStyles.verticalDiv} />
          <AppVersion />
          <View style={commonStyles.verticalDiv} />
          <SecondaryButton title="خروج" onPress={this.logout} containerStyle={styles.signOut} />
        </ScrollView>
      </>
    );
  }

  render() {
    // Covers the moment between sign-out and the navigation, when the state still holds the last
    // user.
    if (!this.props.isAuthenticated) return null;
    const { user, gameScores, showGameScoresModal, lastScrollIndex } = this.state;
    return (
      // The picture takes a testID for itself, so the screen's goes on a view of its own.
      <View style={styles.screen} testID="Profile-screen">
        <ImageBackground source={images.profileBackground} style={StyleSheet.absoluteFill} />
        <View style={styles.band} />
        <Appear entrance="fadeInUp" duration={500} style={commonStyles.card}>
          {user ? (
            this.renderContent(user)
          ) : (
            <ActivityIndicator
              accessibilityLabel="در حال بارگذاری"
              size="large"
              color={colors.blue}
              style={styles.busy}
              testID="profile-busy"
            />
          )}
        </Appear>
        <ScoresDialog
          visible={showGameScoresModal}
          gameScores={gameScores?.items}
          more={gameScores?.more ?? 'idle'}
          onEndReached={() => void this.moreScores()}
          startIndex={lastScrollIndex}
          onCardPress={this.openScore}
          onClose={this.closeScores}
        />
      </View>
    );
  }
}

/**
 * The circle and its overlap both derive from this: 120 gives a radius of 60 and a top margin of
 * -60. Changing it here keeps them in step.
 */
const PICTURE_SIZE = 120;

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { height: '20%' },
  busy: { flex: 1 },
  // Half of the picture stands above the card's top edge.
  picture: { alignItems: 'center', marginTop: -PICTURE_SIZE / 2, ...commonStyles.imageShadow },
  pictureImage: { width: PICTURE_SIZE, height: PICTURE_SIZE, borderRadius: PICTURE_SIZE / 2, backgroundColor: 'white' },
  content: { paddingTop: 15, paddingBottom: 30 },
  scores: { alignItems: 'center' },
  scoresTitle: { fontFamily: fonts.vazir, fontWeight: 'bold', fontSize: 20, color: colors.yellow },
  scoresHint: { fontFamily: fonts.vazir, fontSize: 15, color: colors.linkBlue },
  signOut: { alignSelf: 'center', width: 200 },
});

export default connector(ProfileScreen);
