/*
 * Shows a grid of category tiles built from one fetched list, or a notice in its place while the
 * list is loading, could not be had or is empty. A focus of the tab and a retry both go through
 * loadCategories, which hands the promise of fetchGrid to the load watch. The watch puts its
 * progress into the state as load, while fetchGrid puts the cells there; render chooses what to
 * draw from these two fields alone. Pressing a tile opens CategoryDetail with that category's slug
 * and title.
 */
import { Component } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { logFailure } from '../api/logFailure';
import type { StackScreenProps } from '@react-navigation/stack';
import type { CategoryStackParamList } from '../app/navigation/routes';
import { fetchCategories } from '../api/catalogue';
import { categoryIconUrl } from '../api/mediaUrl';
import type { ApiFailure } from '../api/failures';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { CATEGORY_COLUMNS, categoryCells, isFiller, type CategoryCell } from './categoryGrid';
import { RemoteImage } from './RemoteImage';

interface State {
  categories: CategoryCell[];
  load: LoadState;
}

export const NO_CATEGORIES_TEXT = 'هنوز دسته\u200cای نداریم';

/**
 * The position is enough as a key, since the cells are replaced as a whole and not reordered here;
 * it also gives each filler a key of its own.
 */
const byPosition = (_: CategoryCell, index: number) => String(index);

/** The categories tab: every category as a tile, four to a row. */
export default class CategoryScreen extends Component<StackScreenProps<CategoryStackParamList, 'Category'>, State> {
  /**
   * An empty list stands both for "not here yet" and for "there are none"; load.phase tells the
   * two apart in render.
   */
  state: State = { categories: [], load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);
  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.loadCategories(true),
  });
  /**
   * A plain field rather than state: a second call must see the change at once, and nothing drawn
   * depends on it.
   */
  private loading = false;

  componentDidMount() {
    // Loaded once: the grid stays as it is under every category opened from it. A grid that never
    // came (the portal was away) is asked for again each time the tab is shown, until it comes.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadCategories);
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  // A focus does not ask again while a request runs; a retry does, as that one may never end.
  private loadCategories = async (again = false) => {
    // A filled grid stops even a retry. An answer without categories leaves the length at 0, so
    // the next focus asks again.
    if (this.state.categories.length > 0 || (this.loading && !again)) return;
    this.loading = true;
    await this.watch.track(this.fetchGrid());
    this.loading = false;
  };

  /**
   * A failure is the returned value, not an exception; undefined tells the watch that the load
   * went well.
   */
  private async fetchGrid(): Promise<ApiFailure | undefined> {
    const answer = await fetchCategories();
    if (!answer.ok) {
      logFailure('categories not loaded', answer.failure);
      return answer.failure;
    }
    // The cells are stored before this returns, so before the watch hears of the success. The
    // other way round, render could meet phase 'done' with no cells and briefly show the empty
    // notice.
    this.tasks.setState({ categories: categoryCells(answer.value.gameCategories) });
    return undefined;
  }

  renderCategories: ListRenderItem<CategoryCell> = ({ item }) => {
    // Fillers keep the last row in line: with four columns and five categories, the fifth tile
    // would otherwise stretch over the whole row, as its cell has flex: 1.
    if (isFiller(item)) return <View style={styles.filler} testID="category-filler" />;
    const { slug, title } = item;
    // The border sits inside the cell, so that a bordered cell takes the same share as the filler.
    return (
      <View style={styles.cell} testID={`category-${slug}`}>
        <Pressable
          onPress={() => this.props.navigation.navigate('CategoryDetail', { slug, title })}
          style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
          accessibilityRole="button"
        >
          <RemoteImage uri={categoryIconUrl(item.icon)} style={styles.icon} />
          <Text style={styles.title}>{title}</Text>
        </Pressable>
      </View>
    );
  };

  render() {
    const { categories, load } = this.state;
    // This test has to come before the next one, which takes every remaining empty list as still
    // loading or failed.
    if (categories.length === 0 && load.phase === 'done') {
      return <EmptyNotice text={NO_CATEGORIES_TEXT} style={styles.emptyScreen} testID="categories-empty" />;
    }
    if (categories.length === 0) {
      return (
        <LoadingNotice
          state={load}
          onRetry={() => void this.loadCategories(true)}
          style={styles.busy}
          testID="categories-busy"
        >
          <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
        </LoadingNotice>
      );
    }
    return (
      <FlatList
        data={categories}
        renderItem={this.renderCategories}
        keyExtractor={byPosition}
        numColumns={CATEGORY_COLUMNS}
        style={styles.screen}
        contentContainerStyle={styles.grid}
        testID="categories-grid"
      />
    );
  }
}

/**
 * cell and filler must keep the same flex and margin, or the last row falls out of line. The
 * grid's padding of 5 and a cell's margin of 5 leave 10 at the edge, the same as the 5 + 5 between
 * two tiles.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  screen: { backgroundColor: 'white' },
  emptyScreen: { flex: 1, backgroundColor: 'white' },
  grid: { padding: 5 },
  cell: { flex: 1, margin: 5 },
  tile: { alignItems: 'center', borderWidth: 1, borderColor: '#aaa', borderRadius: 5, paddingBottom: 10 },
  filler: { flex: 1, margin: 5 },
  icon: { width: 50, height: 50, marginVertical: 30 },
  title: { fontFamily: fonts.vazirFD, fontSize: 14, textAlign: 'center' },
  pressed: { opacity: 0.6 },
});
