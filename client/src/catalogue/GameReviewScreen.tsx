import { Component, createRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { fetchGame, fetchRecommendedGames } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import type { ApiResult } from '../api/request';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { PrimaryButton } from '../ui/controls/PrimaryButton';
import { SecondaryButton } from '../ui/controls/SecondaryButton';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles } from '../ui/theme';
import { displayName } from './displayName';
import { GameCategory } from './GameCategory';
import { GameScreenBlocks, gameScreenConnector, type GameScreenProps, type GameScreenState } from './gameScreenBlocks';
import { RoundBackButton } from './RoundBackButton';

/** How long after a redraw the view scrolls down to the recommendations. */
const SCROLL_DELAY_MS = 500;

type Props = GameScreenProps<'GameReview'>;

interface State extends GameScreenState {
  /** Unset until the portal has said. */
  recommendedGames?: GameRecord[];
  /** The load of the game and its recommendations; the pin and the rank say their own. */
  load: LoadState;
}

export const NO_RECOMMENDATIONS_TEXT = 'فعلاً بازی پیشنهادی نداریم';

/** The game once more after playing it, with the player's rank and games like it; replay or home. */
class GameReviewScreen extends Component<Props, State> {
  // An anonymous player's pin is known at once: there is none.
  state: State = { rankBusy: true, load: LOADING, bookmark: this.props.isAuthenticated ? undefined : false };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly blocks = new GameScreenBlocks(this, this.tasks);

  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.loadGameReview(),
  });

  private readonly scrollView = createRef<ScrollView>();

  private readonly scrollTimers = new Set<ReturnType<typeof setTimeout>>();

  componentDidMount() {
    // Once: coming back from the leaderboard shows what was loaded.
    void this.loadGameReview();
  }

  componentDidUpdate() {
    // After each redraw with recommendations, bring them back into view a moment later.
    if ((this.state.recommendedGames?.length ?? 0) > 0 && this.scrollView.current) this.scrollToRecommendations();
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
    this.scrollTimers.forEach(clearTimeout);
    this.scrollTimers.clear();
  }

  private scrollToRecommendations() {
    const timer = setTimeout(() => {
      this.scrollTimers.delete(timer);
      this.scrollView.current?.scrollToEnd({ animated: true });
    }, SCROLL_DELAY_MS);
    this.scrollTimers.add(timer);
  }

  loadGameReview = async () => {
    this.blocks.finishLoad('game review not fully loaded', await this.loadInTurn());
  };

  // Game, recommendations, pin state and rank, each once the one before has succeeded.
  private async loadInTurn(): Promise<ApiFailure | undefined> {
    const attempt = this.watch.started();
    const shown = await this.loadGameAndRecommendations();
    this.watch.finished(shown.ok ? undefined : shown.failure, attempt);
    return shown.ok ? this.blocks.loadPinAndRank(shown.value._id) : shown.failure;
  }

  private async loadGameAndRecommendations(): Promise<ApiResult<GameRecord>> {
    const loaded = await fetchGame(this.props.route.params.slug);
    if (!loaded.ok) return loaded;
    const { game } = loaded.value;
    this.tasks.setState({ game });
    const recommended = await fetchRecommendedGames(game._id);
    if (!recommended.ok) return recommended;
    this.tasks.setState({ recommendedGames: recommended.value });
    return { ok: true, value: game };
  }

  // Back to the game room below, which loads its game afresh; without a game, just back.
  playAgain = () => {
    const { game } = this.state;
    const { navigation } = this.props;
    if (game) navigation.popTo('GameRoom', { title: displayName(game), gameId: game._id, slug: game.slug });
    else navigation.goBack();
  };

  // To the home tab, leaving this screen, the game room and whatever led there.
  goHome = () => this.props.navigation.popTo('Main', { screen: 'Home' });

  renderRecommendations() {
    const { recommendedGames, load } = this.state;
    if (recommendedGames === undefined) {
      return (
        <LoadingNotice state={load} onRetry={() => void this.loadGameReview()}>
          <ActivityIndicator
            accessibilityLabel="در حال بارگذاری"
            size="large"
            color={colors.green}
            testID="recommendations-busy"
          />
        </LoadingNotice>
      );
    }
    if (recommendedGames.length === 0)
      return <EmptyNotice text={NO_RECOMMENDATIONS_TEXT} testID="recommendations-empty" />;
    return <GameCategory title={'بازی\u200cهای پیشنهادی'} games={recommendedGames} />;
  }

  render() {
    const { game, load } = this.state;
    return (
      <View style={styles.screen} testID="GameReview-screen">
        {game ? (
          <ScrollView ref={this.scrollView} contentContainerStyle={styles.content} testID="game-review-content">
            {this.blocks.render(game)}
            <View style={commonStyles.verticalDiv} />
            {this.renderRecommendations()}
          </ScrollView>
        ) : (
          <LoadingNotice state={load} onRetry={() => void this.loadGameReview()} style={styles.busy}>
            <ActivityIndicator
              accessibilityLabel="در حال بارگذاری"
              size="large"
              color={colors.green}
              testID="game-review-busy"
            />
          </LoadingNotice>
        )}
        <View style={styles.bottom}>
          <View style={styles.half}>
            <PrimaryButton title="دوباره بریم!" onPress={this.playAgain} testID="replay-button" />
          </View>
          <View style={styles.half}>
            <SecondaryButton title="خانه" onPress={this.goHome} testID="home-button" />
          </View>
        </View>
        <RoundBackButton close onPress={this.goHome} />
      </View>
    );
  }
}

export default gameScreenConnector(GameReviewScreen);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'stretch', paddingTop: 30, paddingBottom: 20 },
  bottom: { flexDirection: 'row', gap: 10, paddingHorizontal: 20, paddingVertical: 10, backgroundColor: 'white' },
  half: { flex: 1 },
});
