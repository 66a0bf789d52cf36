import Ionicons from '@expo/vector-icons/Ionicons';
import { Component } from 'react';
import { ActivityIndicator, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { logFailure } from '../accounts/logFailure';
import { setReturnScreen } from '../accounts/authSlice';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/reducers';
import { fetchGame, fetchRank } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import { gameAssetUrl } from '../api/mediaUrl';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { BookmarkControl } from './BookmarkControl';
import { CategoryTags } from './CategoryTags';
import { displayName } from './displayName';
import { MEMBERS_ONLY_TITLE, membersOnlyAlert } from './membersOnlyAlert';
import { RankBlock } from './RankBlock';
import { RemoteImage } from './RemoteImage';
import { RoundBackButton } from './RoundBackButton';
import { ScreenshotGallery } from './ScreenshotGallery';
import { shareGame } from './shareGame';
import { readPin, togglePin } from './togglePin';

const connector = connect((state: RootState) => ({ isAuthenticated: state.auth.isAuthenticated }), {
  ...alertActions,
  setReturnScreen,
});

type Props = AppScreenProps<'GameProfile'> & ConnectedProps<typeof connector>;

interface State {
  /** Unset while the game loads. */
  game?: GameRecord;
  /** Unset while not yet known, or while a pin change runs. */
  bookmark?: boolean;
  rank?: number | null;
  highScore?: number | null;
  rankBusy: boolean;
}

const shareSymbol = Platform.OS === 'ios' ? 'share-outline' : 'share-social';

/** One game: its icon, categories, share and pin, the user's rank, screenshots and description. */
class GameProfileScreen extends Component<Props, State> {
  state: State = { rankBusy: true };

  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    // Every focus loads afresh: back from the game room, the leaderboard or signing in.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadGameProfile);
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  // Game, pin state and rank, one after the other; a failure ends the chain where it happens.
  loadGameProfile = async () => {
    this.setState(this.props.isAuthenticated ? { game: undefined } : { game: undefined, bookmark: false });
    const failure = await this.loadInTurn();
    if (failure) {
      // Without a rank answer there is nothing to show for this load.
      this.tasks.setState({ rank: undefined, highScore: undefined });
      logFailure('game profile not fully loaded', failure);
    }
    this.tasks.setState({ rankBusy: false });
  };

  /** Loads the game, its pin state and the rank; the failure that stopped it, if one did. */
  private async loadInTurn(): Promise<ApiFailure | undefined> {
    const loaded = await fetchGame(this.props.route.params.slug);
    if (!loaded.ok) return loaded.failure;
    const { game } = loaded.value;
    this.tasks.setState({ game });
    const pin = await readPin(game._id);
    if (!pin.ok) return pin.failure;
    this.tasks.setState({ bookmark: pin.value, rankBusy: true });
    const rank = await fetchRank(game._id);
    if (!rank.ok) return rank.failure;
    this.tasks.setState({ rank: rank.value.rank, highScore: rank.value.score });
    return undefined;
  }

  navigateToGame = () => {
    const { game } = this.state;
    if (!game) return;
    this.props.navigation.navigate('GameRoom', { title: displayName(game), gameId: game._id, slug: game.slug });
  };

  // Signing in brings the user back to this very profile.
  goToSignIn = () => {
    const { route, navigation } = this.props;
    this.props.setReturnScreen(route.name, { ...route.params });
    navigation.navigate('AuthStack');
  };

  showPremiumAlert = (title: string) => {
    const { showAlert, hideAlert } = this.props;
    showAlert(
      membersOnlyAlert(title, {
        onCancelPressed: () => hideAlert(),
        onConfirmPressed: () => {
          hideAlert();
          this.goToSignIn();
        },
      }),
    );
  };

  bookmarkGame = async () => {
    const { game, bookmark } = this.state;
    if (!game || bookmark === undefined) return;
    this.setState({ bookmark: undefined });
    this.tasks.setState({ bookmark: await togglePin(game._id, bookmark) });
  };

  shareGame = () => {
    if (this.state.game) void shareGame(this.state.game);
  };

  openLeaderboard = () => {
    const { game } = this.state;
    if (!game) return;
    if (this.props.isAuthenticated) this.props.navigation.navigate('Leaderboard', { gameId: game._id });
    else this.showPremiumAlert(MEMBERS_ONLY_TITLE);
  };

  renderBookmark() {
    return (
      <BookmarkControl
        bookmark={this.state.bookmark}
        isAuthenticated={this.props.isAuthenticated}
        onToggle={() => void this.bookmarkGame()}
        onMembersOnly={() => this.showPremiumAlert(MEMBERS_ONLY_TITLE)}
      />
    );
  }

  renderRankAndLeaderboard(game: GameRecord) {
    const { rank, highScore, rankBusy } = this.state;
    return (
      <RankBlock
        hasScore={game.hasScore === true}
        isAuthenticated={this.props.isAuthenticated}
        rank={rank}
        highScore={highScore}
        rankBusy={rankBusy}
        onMedal={this.openLeaderboard}
        onSignIn={this.goToSignIn}
      />
    );
  }

  renderContent(game: GameRecord) {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="game-profile-content">
        <RemoteImage uri={gameAssetUrl(game._id, game.assets.cardIcon)} style={styles.icon} />
        <Text style={styles.name}>{displayName(game)}</Text>
        <CategoryTags categories={game.categories} />
        <View style={styles.actions}>
          <View style={styles.action}>
            <Pressable onPress={this.shareGame} style={styles.actionSlot} accessibilityRole="button" testID="share-button">
              <Ionicons name={shareSymbol} size={30} color={colors.blue} />
            </Pressable>
            <Text style={styles.caption}>اشتراک</Text>
          </View>
          <View style={styles.action}>
            {this.renderBookmark()}
            <Text style={styles.caption}>بازی من</Text>
          </View>
        </View>
        <View style={commonStyles.verticalDiv} />
        {this.renderRankAndLeaderboard(game)}
        <View style={commonStyles.verticalDiv} />
        <ScreenshotGallery gameId={game._id} images={game.assets.screenshots} height={300} />
        <View style={commonStyles.verticalDiv} />
        <Text style={styles.description}>{game.description}</Text>
      </ScrollView>
    );
  }

  render() {
    const { game } = this.state;
    return (
      <View style={styles.screen} testID="GameProfile-screen">
        {game ? (
          this.renderContent(game)
        ) : (
          <View style={styles.busy}>
            <ActivityIndicator size="large" color={colors.green} testID="game-profile-busy" />
          </View>
        )}
        <View style={styles.bottom}>
          <PrimaryButton title="بزن بریم" loading={!game} onPress={this.navigateToGame} testID="play-button" />
        </View>
        <RoundBackButton onPress={() => this.props.navigation.goBack()} />
      </View>
    );
  }
}

export default connector(GameProfileScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'stretch', paddingTop: 30, paddingBottom: 20 },
  icon: { width: 150, height: 150, borderRadius: 60, alignSelf: 'center', ...commonStyles.imageShadow },
  name: { fontFamily: fonts.vazirFD, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 15 },
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1, alignItems: 'center' },
  actionSlot: { height: 36, justifyContent: 'center', alignItems: 'center' },
  caption: { fontFamily: fonts.vazirFD, fontSize: 13, color: colors.blue, marginTop: 4 },
  description: { fontFamily: fonts.vazirFD, fontSize: 15, lineHeight: 28, marginHorizontal: 20 },
  bottom: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: 'white' },
});
