/*
 * Loads and shows the games of the category named by the route's slug. Mounting starts a first
 * load: `watch` tracks it and reports its progress into `load`, while `pages` fetches by cursor
 * and reports its list into `games`. `render` chooses between empty notice, loading notice and
 * grid from these two. Later pages bypass `watch`, so their failures are logged without changing
 * the load's phase. Unmounting closes both `tasks` and `watch`.
 */
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import { fetchCategory } from '../api/catalogue';
import { gameAssetUrl } from '../api/mediaUrl';
import type { ApiFailure } from '../api/failures';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { pagedListProps } from '../ui/paging/pagedListProps';
import { emptyTrail, PagedList, type Trail } from '../ui/paging/pageTrail';
import { ScreenTasks } from '../ui/screenTasks';
import { colors } from '../ui/theme';
import { displayName } from './displayName';
import { GameCard } from './GameCard';

interface State {
  games: Trail<GameRecord>;
  load: LoadState;
}

/** Four rows: more than a phone's screen shows at once. */
const INITIAL_CARDS = 12;

export const EMPTY_CATEGORY_TEXT = 'این دسته هنوز بازی\u200cای نداره';

const renderGame: ListRenderItem<GameRecord> = ({ item }) => (
  <View style={styles.cell}>
    <GameCard
      gameId={item._id}
      slug={item.slug}
      name={displayName(item)}
      icon={gameAssetUrl(item._id, item.assets.cardIcon)}
    />
  </View>
);

const byId = (game: GameRecord) => game._id;

/** One category's games, three to a row, under the category's title (the stack's header), a page at a time. */
export default class CategoryDetailScreen extends Component<AppScreenProps<'CategoryDetail'>, State> {
  state: State = { games: emptyTrail(), load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly pages = new PagedList<GameRecord>(
    async (cursor) => {
      // The slug is read from the route for each page. A failure passes through as it is; a
      // success is reshaped, `gameList` becoming `items`, with `next` as the cursor for the page
      // after.
      const answer = await fetchCategory(this.props.route.params.slug, cursor);
      return answer.ok ? { ok: true, value: { items: answer.value.gameList, next: answer.value.next } } : answer;
    },
    byId,
    (games) => this.tasks.setState({ games }),
  );

  /**
   * `retry` looks up `loadGames`, a field set further down, only when it is called, so the order
   * of these fields does no harm.
   */
  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.loadGames(),
  });

  componentDidMount() {
    void this.loadGames();
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  private loadGames = () => this.watch.track(this.fetchGames());

  /**
   * Hands the failure back after logging it, so that `watch` receives it as the load's result;
   * undefined stands for success.
   */
  private async fetchGames(): Promise<ApiFailure | undefined> {
    const failure = await this.pages.reload();
    if (failure) logFailure('category not loaded', failure);
    return failure;
  }

  private loadMore = async () => {
    const failure = await this.pages.loadMore();
    if (failure) logFailure('category page not loaded', failure);
  };

  render() {
    const { games, load } = this.state;
    const gameList = games.items;
    // An empty list means an empty category only once the load is done; in any other phase the
    // branch below shows the loading notice with its retry.
    if (gameList.length === 0 && load.phase === 'done') {
      return <EmptyNotice text={EMPTY_CATEGORY_TEXT} style={styles.emptyScreen} testID="category-games-empty" />;
    }
    if (gameList.length === 0) {
      return (
        <LoadingNotice
          state={load}
          onRetry={() => void this.loadGames()}
          style={styles.busy}
          testID="category-games-busy"
        >
          <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
        </LoadingNotice>
      );
    }
    // With at least one game the grid is shown whatever the phase.
    return (
      <FlatList
        data={gameList}
        renderItem={renderGame}
        keyExtractor={byId}
        numColumns={3}
        initialNumToRender={INITIAL_CARDS}
        maxToRenderPerBatch={INITIAL_CARDS}
        {...pagedListProps(games.more, () => void this.loadMore())}
        style={styles.screen}
        contentContainerStyle={styles.grid}
        testID="category-games"
      />
    );
  }
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  screen: { backgroundColor: 'white' },
  emptyScreen: { flex: 1, backgroundColor: 'white' },
  grid: { paddingTop: 20 },
  cell: { flex: 1, alignItems: 'center', marginBottom: 20 },
});
