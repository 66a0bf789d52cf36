import KitMaterialIcons from '../ui/icons/kitMaterialIcons';
import SearchBar from '@rneui/themed/dist/SearchBar';
import { Component, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import type { GameRecord } from '@kelvaro/contract/catalogue';
import { logFailure } from '../accounts/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import { searchGames } from '../api/catalogue';
import { gameAssetUrl } from '../api/mediaUrl';
import { analytics } from '../platform/analytics';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, commonStyles, fonts } from '../ui/theme';
import { LastSearch, searchContent } from './searchRules';
import { SearchResultItem } from './SearchResultItem';
import { Appear } from '../ui/controls/Appear';

interface State {
  /** The text in the bar. */
  search: string;
  /** The games of the last successful answer. */
  results: GameRecord[];
  textFocus: boolean;
  searching: boolean;
  error: boolean;
}

const renderResult: ListRenderItem<GameRecord> = ({ item, index }) => (
  <SearchResultItem game={item} icon={gameAssetUrl(item._id, item.assets.cardIcon)} index={index} />
);

const byId = (game: GameRecord) => game._id;

const Divider = () => <View style={styles.divider} />;

/** The search tab: a text submitted with the keyboard's search key, and the games it finds. */
export default class SearchScreen extends Component<AppScreenProps<'Search'>, State> {
  state: State = { search: '', results: [], textFocus: false, searching: false, error: false };

  private readonly tasks = new ScreenTasks<State>(this);

  private readonly lastSearch = new LastSearch();

  componentDidMount() {
    // The tab is created once: only the query it was first opened with is searched for.
    const query = this.props.route.params?.query;
    if (query) this.setState({ search: query }, () => void this.search());
  }

  componentWillUnmount() {
    this.tasks.close();
  }

  search = async () => {
    if (!this.lastSearch.submit(this.state.search)) return;
    this.setState({ searching: true });
    // A newer submission does not cancel this one: answers are taken as they arrive.
    const found = await searchGames(this.lastSearch.value);
    if (found.ok) {
      this.tasks.setState({ results: found.value.games, error: false, searching: false });
      analytics.logEvent('search', { query: this.lastSearch.value });
    } else {
      logFailure('search failed', found.failure);
      this.tasks.setState({ error: true, searching: false });
    }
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
        data={this.state.results}
        renderItem={renderResult}
        keyExtractor={byId}
        ItemSeparatorComponent={Divider}
        style={styles.results}
        testID="search-results"
      />
    );
  }

  renderContent() {
    const { search, textFocus, searching, error, results } = this.state;
    switch (searchContent({ search, lastSearch: this.lastSearch.value, textFocus, searching, error, resultCount: results.length })) {
      case 'nothing':
        return null;
      case 'prompt':
        return this.renderText(
          <>
            {'اینجا '}
            <Text style={styles.promptWord}>جستجو</Text>
            {' کن...'}
          </>,
        );
      case 'failure':
        return this.renderText('مشکلی پیش اومد.\n لطفا دوباره تلاش کن');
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

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#eeeeee' },
  bar: { backgroundColor: '#eeeeee', paddingHorizontal: 10, paddingTop: 15 },
  barInput: { backgroundColor: 'white', borderRadius: 30, paddingHorizontal: 5 },
  barText: { fontFamily: fonts.vazir, fontSize: 16 },
  card: { marginTop: 10, justifyContent: 'center' },
  results: { flex: 1, borderTopLeftRadius: 40, borderTopRightRadius: 40 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#ccc', marginHorizontal: 20 },
  message: { fontFamily: fonts.vazirFD, fontSize: 20, color: '#767676', textAlign: 'center', lineHeight: 36, paddingHorizontal: 20 },
  promptWord: { fontWeight: 'bold', fontSize: 26, color: colors.green },
});
