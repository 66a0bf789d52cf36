import type { GameRecord } from '@kelvaro/contract/catalogue';
import { Component } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { logFailure } from '../accounts/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import { fetchCategory } from '../api/catalogue';
import { gameAssetUrl } from '../api/mediaUrl';
import { ScreenTasks } from '../ui/screenTasks';
import { colors } from '../ui/theme';
import { displayName } from './displayName';
import { GameCard } from './GameCard';

interface State {
  gameList: GameRecord[];
}

const renderGame: ListRenderItem<GameRecord> = ({ item }) => (
  <View style={styles.cell}>
    <GameCard gameId={item._id} slug={item.slug} name={displayName(item)} icon={gameAssetUrl(item._id, item.assets.cardIcon)} />
  </View>
);

const byPosition = (_: GameRecord, index: number) => String(index);

/** One category's games, three to a row, under the category's title (the stack's header). */
export default class CategoryDetailScreen extends Component<AppScreenProps<'CategoryDetail'>, State> {
  state: State = { gameList: [] };

  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    void this.loadGames();
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  private async loadGames() {
    const answer = await fetchCategory(this.props.route.params.slug);
    if (!answer.ok) return logFailure('category not loaded', answer.failure);
    this.tasks.setState({ gameList: answer.value.gameList });
  }

  render() {
    const { gameList } = this.state;
    if (gameList.length === 0) {
      return (
        <View style={styles.busy} testID="category-games-busy">
          <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
        </View>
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
  grid: { paddingTop: 20 },
  cell: { flex: 1, alignItems: 'center', marginBottom: 20 },
});
