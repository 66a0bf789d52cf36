import type { GameRecord } from '@kelvaro/contract/catalogue';
import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { logFailure } from '../accounts/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import { fetchCategory } from '../api/catalogue';
import { gameAssetUrl } from '../api/mediaUrl';
import type { ApiFailure } from '../api/failures';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { ScreenTasks } from '../ui/screenTasks';
import { colors } from '../ui/theme';
import { displayName } from './displayName';
import { GameCard } from './GameCard';

interface State {
  gameList: GameRecord[];
  load: LoadState;
}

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

const byPosition = (_: GameRecord, index: number) => String(index);

/** One category's games, three to a row, under the category's title (the stack's header). */
export default class CategoryDetailScreen extends Component<AppScreenProps<'CategoryDetail'>, State> {
  state: State = { gameList: [], load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);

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

  private async fetchGames(): Promise<ApiFailure | undefined> {
    const answer = await fetchCategory(this.props.route.params.slug);
    if (!answer.ok) {
      logFailure('category not loaded', answer.failure);
      return answer.failure;
    }
    this.tasks.setState({ gameList: answer.value.gameList });
    return undefined;
  }

  render() {
    const { gameList, load } = this.state;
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
    return (
      <FlatList
        data={gameList}
        renderItem={renderGame}
        keyExtractor={byPosition}
        numColumns={3}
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
