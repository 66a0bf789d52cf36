import { Component, startTransition } from 'react';
import { ActivityIndicator, Dimensions, FlatList, ImageBackground, StyleSheet, View, type LayoutChangeEvent, type ListRenderItem } from 'react-native';
import type { AppScreenProps } from '../app/navigation/routes';
import { fetchCompetitions, fetchLanding, fetchPinnedGames } from '../api/catalogue';
import { images } from '../assets/images';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles } from '../ui/theme';
import { GameCategory } from './GameCategory';
import { buildHomeSections, homeSectionKey, type HomeSection } from './homeSections';
import { Appear } from '../ui/controls/Appear';

interface State {
  data?: HomeSection[];
  /** True until the first non-empty list of rows arrives; never true again. */
  fetching: boolean;
  bgHeight: number;
}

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
  state: State = { fetching: true, bgHeight: Dimensions.get('window').height };

  private readonly tasks = new ScreenTasks<State>(this);

  componentDidMount() {
    // Every focus reloads, the first one included, so a game pinned meanwhile shows in its row.
    this.tasks.reloadOnFocus(this.props.navigation, this.loadData);
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  loadData = async () => {
    const [competitions, pins, landing] = await Promise.all([fetchCompetitions(), fetchPinnedGames(), fetchLanding()]);
    const data = buildHomeSections({ competitions, pins, landing });
    // An empty result keeps what is shown: the busy indicator on the first load, the old rows later.
    // A transition: drawing the rows is long, and in one React yields to the page now and then.
    if (data.length > 0) startTransition(() => this.tasks.setState({ data, fetching: false }));
  };

  onBackgroundLayout = (event: LayoutChangeEvent) => this.setState({ bgHeight: event.nativeEvent.layout.height });

  render() {
    const { data, fetching, bgHeight } = this.state;
    // The picture is up from the first draw, under the busy indicator too: on the web it takes
    // over from the page's first frame, which drew it before the bundle ran.
    return (
      <ImageBackground
        source={images.homeBackground}
        style={styles.screen}
        // Without a size of its own the web draws the picture at its natural size, taller than the screen.
        imageStyle={styles.fill}
        onLayout={this.onBackgroundLayout}
        testID="home-background"
      >
        {fetching ? (
          <View style={styles.busy} testID="home-busy">
            <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
          </View>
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
      </ImageBackground>
    );
  }
}

const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  screen: { flex: 1 },
  fill: { width: '100%', height: '100%' },
  list: { paddingBottom: 20 },
  row: { backgroundColor: 'white' },
  firstRow: { paddingTop: 10 },
});
