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
import { fetchCompetitions, fetchLanding, fetchPinnedGames } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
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

/** The home tab: rows of competitions, the user's pinned games and the portal's landing rows. */
export default class HomeScreen extends Component<AppScreenProps<'Home'>, State> {
  state: State = { fetching: true, empty: false, load: LOADING, bgHeight: Dimensions.get('window').height };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.loadData(),
  });

  componentDidMount() {
    // Every focus reloads, the first one included, so a game pinned meanwhile shows in its row.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadData);
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  loadData = () => this.watch.track(this.loadRows());

  // Rows to show make a load that succeeded, even when one of the requests failed.
  private async loadRows(): Promise<ApiFailure | undefined> {
    const outcomes = await Promise.all([fetchCompetitions(), fetchPinnedGames(), fetchLanding()]);
    const [competitions, pins, landing] = outcomes;
    const data = buildHomeSections({ competitions, pins, landing });
    const failure = firstFailure(outcomes);
    // No rows keep what is shown: the old rows, or on the first load the busy indicator (with its
    // word once the load failed or is late), or, when every request answered, the word for nothing.
    // A transition: drawing the rows is long, and in one React yields to the page now and then.
    if (data.length > 0) startTransition(() => this.tasks.setState({ data, fetching: false, empty: false }));
    else if (!failure) this.tasks.setState({ empty: true });
    return data.length > 0 ? undefined : failure;
  }

  onBackgroundLayout = (event: LayoutChangeEvent) => this.setState({ bgHeight: event.nativeEvent.layout.height });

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

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  list: { paddingBottom: 20 },
  row: { backgroundColor: 'white' },
  firstRow: { paddingTop: 10 },
});
