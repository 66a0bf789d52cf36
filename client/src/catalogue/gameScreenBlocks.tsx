import Ionicons from '../ui/icons/Ionicons';
import type { Component } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { logFailure } from '../api/logFailure';
import { setReturnScreen } from '../accounts/authSlice';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { fetchRank } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import { gameAssetUrl } from '../api/mediaUrl';
import { actions as alertActions } from '../ui/alert/alertSlice';
import type { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { BookmarkControl } from './BookmarkControl';
import { CategoryTags } from './CategoryTags';
import { displayName } from './displayName';
import { MEMBERS_ONLY_TITLE, membersOnlyAlert } from './membersOnlyAlert';
import { RankBlock } from './RankBlock';
import { RemoteImage } from './RemoteImage';
import { shareGame } from './shareGame';
import { readPin, togglePin } from './togglePin';

// The game profile and the review after a game show one game with the same blocks and the same
// behaviour: its icon, name and categories, share and pin, and the player's rank with the way to
// the leaderboard. Both screens hold one of these for them.

export const gameScreenConnector = connect((state: RootState) => ({ isAuthenticated: state.auth.isAuthenticated }), {
  ...alertActions,
  setReturnScreen,
});

export type GameScreenProps<Name extends 'GameProfile' | 'GameReview'> = AppScreenProps<Name> &
  ConnectedProps<typeof gameScreenConnector>;

export interface GameScreenState {
  /** Unset while the game loads. */
  game?: GameRecord;
  /** Unset while not yet known, or while a pin change runs. */
  bookmark?: boolean;
  rank?: number | null;
  highScore?: number | null;
  rankBusy: boolean;
}

const shareSymbol = Platform.OS === 'ios' ? 'share-outline' : 'share-social';

export class GameScreenBlocks {
  constructor(
    private readonly screen: Component<GameScreenProps<'GameProfile' | 'GameReview'>, GameScreenState>,
    private readonly tasks: ScreenTasks<GameScreenState>,
  ) {}

  private get props() {
    return this.screen.props;
  }

  /** The pin state, then the rank; the failure that stopped the chain there, if one did. */
  async loadPinAndRank(gameId: string): Promise<ApiFailure | undefined> {
    const pin = await readPin(gameId);
    if (!pin.ok) return pin.failure;
    this.tasks.setState({ bookmark: pin.value, rankBusy: true });
    const rank = await fetchRank(gameId);
    if (!rank.ok) return rank.failure;
    this.tasks.setState({ rank: rank.value.rank, highScore: rank.value.score });
    return undefined;
  }

  /** Ends a load: a failure blanks the rank (there is none to show for this load); the rank is no longer busy. */
  finishLoad(what: string, failure: ApiFailure | undefined): void {
    if (failure) {
      this.tasks.setState({ rank: undefined, highScore: undefined });
      logFailure(what, failure);
    }
    this.tasks.setState({ rankBusy: false });
  }

  // Signing in brings the user back to this very screen and game.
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
    const { game, bookmark } = this.screen.state;
    if (!game || bookmark === undefined) return;
    this.tasks.setState({ bookmark: undefined });
    this.tasks.setState({ bookmark: await togglePin(game._id, bookmark) });
  };

  shareGame = () => {
    const { game } = this.screen.state;
    if (game) void shareGame(game);
  };

  openLeaderboard = () => {
    const { game } = this.screen.state;
    if (!game) return;
    if (this.props.isAuthenticated) this.props.navigation.navigate('Leaderboard', { gameId: game._id });
    else this.showPremiumAlert(MEMBERS_ONLY_TITLE);
  };

  /** The card icon, the name, the category tags, share and pin, a divider and the rank block. */
  render(game: GameRecord) {
    const { bookmark, rank, highScore, rankBusy } = this.screen.state;
    const { isAuthenticated } = this.props;
    return (
      <>
        <RemoteImage uri={gameAssetUrl(game._id, game.assets.cardIcon)} style={styles.icon} />
        <Text style={styles.name}>{displayName(game)}</Text>
        <CategoryTags categories={game.categories} />
        <View style={styles.actions}>
          {/* Each icon and its caption are one press area. */}
          <Pressable
            onPress={this.shareGame}
            style={styles.action}
            accessibilityRole="button"
            accessibilityLabel="اشتراک"
            testID="share-button"
          >
            <View style={styles.actionSlot}>
              <Ionicons name={shareSymbol} size={30} color={colors.blue} />
            </View>
            <Text style={styles.caption}>اشتراک</Text>
          </Pressable>
          <BookmarkControl
            bookmark={bookmark}
            isAuthenticated={isAuthenticated}
            onToggle={() => void this.bookmarkGame()}
            onMembersOnly={() => this.showPremiumAlert(MEMBERS_ONLY_TITLE)}
            caption="بازی من"
            style={styles.action}
            captionStyle={styles.caption}
          />
        </View>
        <View style={commonStyles.verticalDiv} />
        <RankBlock
          hasScore={game.hasScore}
          isAuthenticated={isAuthenticated}
          rank={rank}
          highScore={highScore}
          rankBusy={rankBusy}
          onMedal={this.openLeaderboard}
          onSignIn={this.goToSignIn}
        />
      </>
    );
  }
}

const styles = StyleSheet.create({
  icon: { width: 150, height: 150, borderRadius: 60, alignSelf: 'center', ...commonStyles.imageShadow },
  name: { fontFamily: fonts.vazirFD, fontSize: 24, fontWeight: 'bold', textAlign: 'center', marginTop: 15 },
  actions: { flexDirection: 'row', marginTop: 20 },
  action: { flex: 1, alignItems: 'center' },
  actionSlot: { height: 36, justifyContent: 'center', alignItems: 'center' },
  caption: { fontFamily: fonts.vazirFD, fontSize: 13, color: colors.blue, marginTop: 4 },
});
