import { Component, startTransition } from 'react';
import {
  ActivityIndicator,
  Dimensions,
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ListRenderItem,
} from 'react-native';
import type { AppScreenProps } from '../app/navigation/routes';
import { connect, type ConnectedProps } from 'react-redux';
import type { RootState } from '../app/store/reducers';
import { fetchCompetitions, fetchLanding, fetchPinnedGames, fetchRecentGames } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import { preloadLazyScreens } from '../app/navigation/lazyScreen';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles } from '../ui/theme';
import { GameCategory } from './GameCategory';
import { HomeBackground } from './HomeBackground';
import { buildHomeSections, homeSectionKey, type HomeSection } from './homeSections';
import { Appear } from '../ui/controls/Appear';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { firstFailure, LOADING, type LoadState } from '../ui/loading/loadRules';

interface State {
  data?: HomeSection[];
  /** True until the first non-empty list of rows arrives; never true again. */
  fetching: boolean;
  /** Every request answered, and none had a row to show. */
  empty: boolean;
  load: LoadState;
  bgHeight: number;
}

export const EMPTY_HOME_TEXT = 'هنوز بازی\u200cای اینجا نیست';

// The shared card look makes the rows one sheet with a curved top edge; the row keeps its own height.
const { flex: _fills, ...sheetTop } = StyleSheet.flatten(commonStyles.card);

const renderSection: ListRenderItem<HomeSection> = ({ item, index }) => (
  <View style={[styles.row, index === 0 && [sheetTop, styles.firstRow]]}>
    {item.type === 'competition' ? (
      <GameCategory title={item.payload.name} games={item.payload.games} competition />
    ) : (
      <GameCategory title={item.payload.name} games={item.payload.games} />
    )}
  </View>
);

// A card opens the game's profile or, from its play button, the game room: their bundles are
// fetched once the cards are drawn, not held back with the other screens'.
const preloadCardScreens = () => void preloadLazyScreens('soon');

const connector = connect((state: RootState) => ({ recentGames: state.recent.games }));

/**
 * The home tab: rows of the games played last, competitions, the user's pinned games and the
 * portal's landing rows.
 */
type Props = AppScreenProps<'Home'> & ConnectedProps<typeof connector>;

class HomeScreen extends Component<Props, State> {
  state: State = { fetching: true, empty: false, load: LOADING, bgHeight: Dimensions.get('window').height };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.loadData(),
  });

  // The games played last are read at each load, not drawn: a game noted as played while the
  // game room lies over home must not redraw its rows, which would hold back the game's first frame.
  shouldComponentUpdate(next: Props, nextState: State): boolean {
    const drawn = new Set([...Object.keys(this.props), ...Object.keys(next)] as (keyof Props)[]);
    drawn.delete('recentGames');
    return nextState !== this.state || [...drawn].some((key) => next[key] !== this.props[key]);
  }

  componentDidMount() {
    // Every focus reloads, the first one included, so a game pinned meanwhile shows in its row.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadData);
  }

  componentDidUpdate(_previous: Props, before: State) {
    if (!before.data && this.state.data) preloadCardScreens();
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  loadData = () => this.watch.track(this.loadRows());

  // Rows to show make a load that succeeded, even when one of the requests failed.
  private async loadRows(): Promise<ApiFailure | undefined> {
    const outcomes = await Promise.all([
      fetchRecentGames(this.props.recentGames),
      fetchCompetitions(),
      fetchPinnedGames(),
      fetchLanding(),
    ]);
    const [recent, competitions, pins, landing] = outcomes;
    const data = buildHomeSections({ recent, competitions, pins, landing });
    const failure = firstFailure(outcomes);
    // No rows keep what is shown: the old rows, or on the first load the busy indicator (with its
    // word once the load failed or is late), or, when every request answered, the word for nothing.
    // A transition: drawing the rows is long, and in one React yields to the page now and then.
    if (data.length > 0) startTransition(() => this.tasks.setState({ data, fetching: false, empty: false }));
    else if (!failure) this.tasks.setState({ empty: true });
    return data.length > 0 ? undefined : failure;
  }

  // A home hidden under another screen (the game room) is laid out at no height: its rows are
  // not drawn again for that, nor for a height they have already.
  onBackgroundLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    if (height > 0 && height !== this.state.bgHeight) this.setState({ bgHeight: height });
  };

  render() {
    const { data, fetching, empty, load, bgHeight } = this.state;
    // The picture is up from the first draw, under the busy indicator too: on the web it takes
    // over from the page's first frame, which drew it before the bundle ran.
    return (
      <HomeBackground onLayout={this.onBackgroundLayout} testID="home-background">
        {fetching && empty ? (
          <EmptyNotice text={EMPTY_HOME_TEXT} style={styles.busy} testID="home-empty" />
        ) : fetching ? (
          <LoadingNotice state={load} onRetry={() => void this.loadData()} style={styles.busy} testID="home-busy">
            <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
          </LoadingNotice>
        ) : (
          <Appear entrance="fadeInUp" duration={500} style={styles.screen} testID="home-screen">
            <FlatList
              data={data}
              renderItem={renderSection}
              keyExtractor={homeSectionKey}
              showsVerticalScrollIndicator={false}
              ListHeaderComponent={<View style={{ height: 0.4 * bgHeight }} />}
              contentContainerStyle={styles.list}
              // Below the picture a phone shows about two rows; the rest follow one at a time once
              // those are drawn, up to two screens ahead, so no single task holds the page for long.
              initialNumToRender={3}
              windowSize={5}
              maxToRenderPerBatch={1}
            />
          </Appear>
        )}
      </HomeBackground>
    );
  }
}

export default connector(HomeScreen);

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  list: { paddingBottom: 20 },
  row: { backgroundColor: 'white' },
  firstRow: { paddingTop: 10 },
});
