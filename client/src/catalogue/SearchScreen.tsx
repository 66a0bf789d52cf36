import KitMaterialIcons from '../ui/icons/kitMaterialIcons';
import SearchBar from '@rneui/themed/dist/SearchBar';
import { Component, type ReactNode } from 'react';
import { FlatList, Keyboard, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import { searchGames } from '../api/catalogue';
import { gameAssetUrl } from '../api/mediaUrl';
import { analytics } from '../platform/analytics';
import type { ApiFailure } from '../api/failures';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { RetryButton } from '../ui/loading/RetryButton';
import { pagedListProps } from '../ui/paging/pagedListProps';
import { emptyTrail, type Trail } from '../ui/paging/pageTrail';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { SearchPages, type FindPage } from './searchPages';
import { LastSearch, searchContent } from './searchRules';
import { SearchResultItem } from './SearchResultItem';
import { Appear } from '../ui/controls/Appear';
import { SlopPressable } from '../ui/controls/SlopPressable';
import { slopToReach } from '../ui/controls/touchSlop';

interface State {
  /** The text in the bar. */
  search: string;
  /** The games of the last successful answer, and the pages after it read since. */
  results: Trail<GameRecord>;
  textFocus: boolean;
  searching: boolean;
  error: boolean;
  load: LoadState;
}

const renderResult: ListRenderItem<GameRecord> = ({ item, index }) => (
  <SearchResultItem game={item} icon={gameAssetUrl(item._id, item.assets.cardIcon)} index={index} />
);

/**
 * This function, the row renderer and the divider sit at module level so that their identities
 * stay the same between renders; typing in the bar then hands the list no changed props.
 */
const byId = (game: GameRecord) => game._id;

const Divider = () => <View style={styles.divider} />;

/** Eight rows: more than a phone's screen shows at once. */
const INITIAL_RESULTS = 8;

const findPage: FindPage = async (text, cursor) => {
  const found = await searchGames(text, cursor);
  return found.ok ? { ok: true, value: { items: found.value.games, next: found.value.next } } : found;
};

/** The search tab: a text submitted with the keyboard's search key, and the games it finds. */
export default class SearchScreen extends Component<AppScreenProps<'Search'>, State> {
  state: State = { search: '', results: emptyTrail(), textFocus: false, searching: false, error: false, load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly pages = new SearchPages(findPage, (results) => this.tasks.setState({ results }));

  private readonly lastSearch = new LastSearch();

  // A retry, or a connection back after a failure, sends the last text again.
  private readonly watch = new LoadWatch({
    show: (load) => this.tasks.setState({ load }),
    retry: () => void this.sendLastSearch(),
  });

  componentDidMount() {
    // The tab is created once: only the query it was first opened with is searched for.
    const query = this.props.route.params?.query;
    // The search runs in the callback because it reads the text from the state: called right after
    // setState, it could still see the initial empty string.
    if (query) this.setState({ search: query }, () => void this.search());
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  search = async () => {
    if (this.lastSearch.submit(this.state.search)) await this.sendLastSearch();
  };

  private sendLastSearch = () => this.watch.track(this.findGames(this.lastSearch.value));

  // A newer submission does not cancel this one: answers are taken as they arrive.
  private async findGames(query: string): Promise<ApiFailure | undefined> {
    this.setState({ searching: true });
    const failure = await this.pages.submit(query);
    if (!failure) {
      this.tasks.setState({ error: false, searching: false });
      analytics.logEvent('search', { query });
      return undefined;
    }
    logFailure('search failed', failure);
    this.tasks.setState({ error: true, searching: false });
    return failure;
  }

  private loadMore = async () => {
    const failure = await this.pages.loadMore();
    if (failure) logFailure('search page not loaded', failure);
  };

  renderText(content: ReactNode) {
    return (
      <Text style={styles.message} testID="search-message">
        {content}
      </Text>
    );
  }

  renderSearchResults() {
    return (
      <FlatList
        data={this.state.results.items}
        renderItem={renderResult}
        keyExtractor={byId}
        ItemSeparatorComponent={Divider}
        initialNumToRender={INITIAL_RESULTS}
        maxToRenderPerBatch={INITIAL_RESULTS}
        {...pagedListProps(this.state.results.more, () => void this.loadMore())}
        style={styles.results}
        testID="search-results"
      />
    );
  }

  renderContent() {
    const { search, textFocus, searching, error, results, load } = this.state;
    switch (
      searchContent({
        search,
        lastSearch: this.lastSearch.value,
        textFocus,
        searching,
        error,
        resultCount: results.items.length,
      })
    ) {
      case 'nothing':
        // The bar's own spinner turns meanwhile; a late answer is said here.
        return searching ? <LoadingNotice state={load} onRetry={() => void this.sendLastSearch()} /> : null;
      case 'prompt':
        return this.renderText(
          <>
            {'اینجا '}
            <Text style={styles.promptWord}>جستجو</Text>
            {' کن...'}
          </>,
        );
      case 'failure':
        return (
          <View style={styles.failure}>
            {this.renderText('مشکلی پیش اومد.\n لطفا دوباره تلاش کن')}
            <RetryButton onPress={() => void this.sendLastSearch()} />
          </View>
        );
      case 'notFound':
        return this.renderText('چیزی پیدا نکردیم.\n لطفا دوباره تلاش کن');
      case 'results':
        return this.renderSearchResults();
    }
  }

  render() {
    return (
      <View style={styles.screen} testID="Search-screen">
        <SearchBar
          platform="android"
          placeholder="جستجو کن..."
          value={this.state.search}
          onChangeText={(search: string) => this.setState({ search })}
          onSubmitEditing={() => void this.search()}
          onFocus={() => this.setState({ textFocus: true })}
          onBlur={() => this.setState({ textFocus: false })}
          showLoading={this.state.searching}
          loadingProps={{ color: colors.red, testID: 'search-busy', accessibilityLabel: 'در حال بارگذاری' }}
          autoCorrect={false}
          returnKeyType="search"
          searchIcon={<KitMaterialIcons name="search" size={25} color={colors.red} />}
          // Back points right in a right-to-left layout. The kit draws a given icon as it is, so the
          // press that leaves the field is set here.
          cancelIcon={
            <SlopPressable
              slop={BACK_SLOP}
              onPress={Keyboard.dismiss}
              accessibilityRole="button"
              accessibilityLabel="بازگشت"
              testID="search-back"
            >
              <KitMaterialIcons name="arrow-forward" size={25} color="grey" />
            </SlopPressable>
          }
          containerStyle={styles.bar}
          inputContainerStyle={styles.barInput}
          inputStyle={styles.barText}
          testID="search-bar"
        />
        <Appear entrance="fadeInUp" duration={500} style={[commonStyles.card, styles.card]} testID="search-card">
          {this.renderContent()}
        </Appear>
      </View>
    );
  }
}

/** The back arrow is drawn 25 wide; its touch area is the full size. */
const BACK_SLOP = slopToReach({ width: 25, height: 25 });

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  bar: { backgroundColor: '#eeeeee', paddingHorizontal: 10, paddingTop: 15 },
  barInput: { backgroundColor: 'white', borderRadius: 30, paddingHorizontal: 5 },
  // Set, not left to the text: an empty field (its hint) would be laid out left to right.
  barText: { fontFamily: fonts.vazir, fontSize: 16, textAlign: 'right', writingDirection: 'rtl', paddingHorizontal: 8 },
  card: { marginTop: 10, justifyContent: 'center' },
  results: { flex: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  failure: { alignItems: 'center', gap: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginHorizontal: 20 },
  message: {
    fontFamily: fonts.vazirFD,
    fontSize: 20,
    color: '#767676',
    textAlign: 'center',
    lineHeight: 36,
    paddingHorizontal: 20,
  },
  promptWord: { fontWeight: 'bold', fontSize: 26, color: colors.green },
});
