/*
 * Loads one game by the slug in the route and shows its profile, with a play button that leads to
 * the game room. Each focus or retry runs loadGameProfile, which clears the game, fetches it and
 * then leaves the pin and rank to the shared blocks. The load watch follows the game's fetch
 * alone, so a later failure does not take the profile off the screen. For a game with a daily
 * challenge the board is fetched alongside, and its outcome stays in a state field of its own.
 */
import { Component } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { hasDailyChallenge, type DailyBoard } from '@kelvaro/contract/daily';
import { fetchDailyBoard, fetchGame } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import { logFailure } from '../api/logFailure';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { DailyBoardBlock } from './DailyBoardBlock';
import { displayName } from './displayName';
import { GameScreenBlocks, gameScreenConnector, type GameScreenProps, type GameScreenState } from './gameScreenBlocks';
import { RoundBackButton } from './RoundBackButton';
import { ScreenshotGallery } from './ScreenshotGallery';

type Props = GameScreenProps<'GameProfile'>;

interface State extends GameScreenState {
  /** The game's own load; the pin and the rank say their own. */
  load: LoadState;
  /** Today's board of a game with the daily challenge; unset while it loads. */
  daily?: DailyBoard | 'failed';
}

/**
 * One game: its icon, categories, share and pin, the user's rank, today's board of its daily
 * challenge, screenshots and description.
 */
class GameProfileScreen extends Component<Props, State> {
  state: State = { rankBusy: true, load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);

  /**
   * Must stay below tasks: class fields are set in order, and this.tasks would still be undefined
   * higher up.
   */
  private readonly blocks = new GameScreenBlocks(this, this.tasks);

  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    // The arrow function matters: loadGameProfile is a field assigned further down and does not
    // exist yet when this object is built.
    retry: () => void this.loadGameProfile(),
  });

  componentDidMount() {
    // Every focus loads afresh: back from the game room, the leaderboard or signing in.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadGameProfile);
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  // Game, pin state and rank, one after the other; a failure ends the chain where it happens.
  loadGameProfile = async () => {
    // Clearing the game brings back the loading notice and puts the play button in its loading
    // state. An anonymous user has no pin to ask for, so bookmark is settled as false straight
    // away; a signed-in user's earlier value stays for now.
    this.setState(this.props.isAuthenticated ? { game: undefined } : { game: undefined, bookmark: false });
    // The argument is awaited first, so finishLoad runs once the whole chain has ended, with the
    // failure that stopped it or undefined.
    this.blocks.finishLoad('game profile not fully loaded', await this.loadInTurn());
  };

  private async loadInTurn(): Promise<ApiFailure | undefined> {
    // Handed back to finished below, to pair the outcome with this start: a retry or another focus
    // can begin a new load while this one is still running.
    const attempt = this.watch.started();
    const loaded = await fetchGame(this.props.route.params.slug);
    // Reported before the pin and rank are asked for, so the watch does not wait for them.
    this.watch.finished(loaded.ok ? undefined : loaded.failure, attempt);
    if (!loaded.ok) return loaded.failure;
    const { game } = loaded.value;
    this.tasks.setState({ game });
    // Deliberately not awaited: the pin and rank need not wait for the board, and its failure does
    // not reach finishLoad.
    if (hasDailyChallenge(game.slug)) void this.loadDailyBoard(game._id);
    return this.blocks.loadPinAndRank(game._id);
  }

  // Beside the pin and the rank: a board that does not load leaves the rest of the profile as it is.
  private async loadDailyBoard(gameId: string) {
    // Removes the board of an earlier focus, so that old places are not shown as current. Until
    // the answer comes, the block draws just its title and introduction.
    this.tasks.setState({ daily: undefined });
    const board = await fetchDailyBoard(gameId);
    if (!board.ok) logFailure('daily board not loaded', board.failure);
    // One field holds either outcome: the board itself, or 'failed', for which the block shows its
    // own line instead of rows.
    this.tasks.setState({ daily: board.ok ? board.value : 'failed' });
  }

  navigateToGame = () => {
    const { game } = this.state;
    // The game is unset during each load, and the room's title, id and slug all come from it.
    if (!game) return;
    this.props.navigation.navigate('GameRoom', { title: displayName(game), gameId: game._id, slug: game.slug });
  };

  /**
   * Taking the game as a parameter spares the checks for undefined. The daily block hangs on the
   * same hasDailyChallenge test as the fetch in loadInTurn; if the two differed, a block could
   * wait for a board nobody asked for.
   */
  renderContent(game: GameRecord) {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="game-profile-content">
        {this.blocks.render(game)}
        {hasDailyChallenge(game.slug) ? (
          <>
            <View style={commonStyles.verticalDiv} />
            <DailyBoardBlock board={this.state.daily} isAuthenticated={this.props.isAuthenticated} />
          </>
        ) : null}
        <View style={commonStyles.verticalDiv} />
        <ScreenshotGallery gameId={game._id} images={game.assets.screenshots} height={300} />
        <View style={commonStyles.verticalDiv} />
        <Text style={styles.description}>{game.description}</Text>
      </ScrollView>
    );
  }

  /**
   * The play bar and the back button stand outside the choice between content and notice, so the
   * user can leave while the game is loading or after it failed.
   */
  render() {
    const { game, load } = this.state;
    return (
      <View style={styles.screen} testID="GameProfile-screen">
        {game ? (
          this.renderContent(game)
        ) : (
          <LoadingNotice state={load} onRetry={() => void this.loadGameProfile()} style={styles.busy}>
            <ActivityIndicator
              accessibilityLabel="در حال بارگذاری"
              size="large"
              color={colors.green}
              testID="game-profile-busy"
            />
          </LoadingNotice>
        )}
        <View style={styles.bottom}>
          <PrimaryButton title="بزن بریم" loading={!game} onPress={this.navigateToGame} testID="play-button" />
        </View>
        <RoundBackButton onPress={() => this.props.navigation.goBack()} />
      </View>
    );
  }
}

export default gameScreenConnector(GameProfileScreen);

/**
 * busy needs flex: 1 to take up the height left over in screen; that keeps the play bar at the
 * bottom edge while there is no content above it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'stretch', paddingTop: 30, paddingBottom: 20 },
  description: { fontFamily: fonts.vazirFD, fontSize: 15, lineHeight: 28, marginHorizontal: 20 },
  bottom: { paddingHorizontal: 20, paddingVertical: 10, backgroundColor: 'white' },
});
