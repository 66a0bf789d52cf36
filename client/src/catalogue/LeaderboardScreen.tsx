/*
 * Draws a game's leaderboard for a signed-in player: a coloured header with their own figures
 * above a list that loads page by page. Mounting starts two independent requests, one for the rows
 * and one for the player's rank. Rows pass from the fetch through the paged list into `data`,
 * while the load watch reports into `load`; `render` chooses the empty notice, the busy notice or
 * the list from `fetchingData` and `load` together. Unmounting closes the two helpers that write
 * state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Component } from 'react';
import { ActivityIndicator, FlatList, Image, StyleSheet, Text, View, type ListRenderItem } from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import type { LeaderboardRow } from '@kelvaro/contract/scores';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { fetchLeaderboard, fetchRank } from '../api/catalogue';
import type { ApiFailure } from '../api/failures';
import { EmptyNotice } from '../ui/loading/EmptyNotice';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { pagedListProps } from '../ui/paging/pagedListProps';
import { emptyTrail, PagedList, type Trail } from '../ui/paging/pageTrail';
import { ScreenTasks } from '../ui/screenTasks';
import { colors, fonts } from '../ui/theme';
import { selectRandomColor } from './leaderboardColour';
import { PlayerPicture } from './PlayerPicture';
import { rankText } from './rankText';
import { figureText } from '../ui/figureText';
import { RoundBackButton } from './RoundBackButton';

/**
 * react-redux compares these three values shallowly, so changes elsewhere in the store don't
 * redraw the screen. `username` finds the player's own row; `pictureUrl` fills the header.
 */
const connector = connect((state: RootState) => ({
  isAuthenticated: state.auth.isAuthenticated,
  username: state.auth.user.username,
  pictureUrl: state.auth.user.pictureUrl,
}));

type Props = AppScreenProps<'Leaderboard'> & ConnectedProps<typeof connector>;

interface State {
  /** True until a non-empty leaderboard has arrived. */
  fetchingData: boolean;
  data: Trail<LeaderboardRow>;
  /**
   * Undefined until `loadRank` succeeds; a failed request leaves the earlier value. `rankText` is
   * given null and undefined as they are.
   */
  rank?: number | null;
  score?: number | null;
  load: LoadState;
}

export const EMPTY_LEADERBOARD_TEXT = 'هنوز کسی امتیازی نگرفته؛ اولین نفر باش!';

const UNVERIFIED_TEXT = 'تأییدنشده';
/**
 * The paged list and FlatList share this key, so both agree on which row is which. A null or
 * undefined username falls back to the user's id.
 */
const rowKey = (row: LeaderboardRow) => row.user.username ?? row.user._id;

/** One game's best scores, with the signed-in player's own rank and score over their picture. */
class LeaderboardScreen extends Component<Props, State> {
  state: State = { fetchingData: true, data: emptyTrail(), load: LOADING };

  private readonly tasks = new ScreenTasks<State>(this);

  /**
   * Takes three functions: fetch a page, key a row, publish the trail. Publishing sets `data` and
   * `fetchingData` in one update: 0 items keep `fetchingData` true, 1 or more make it false, so
   * the FlatList is not drawn without rows.
   */
  private readonly rows = new PagedList<LeaderboardRow>(
    async (cursor) => {
      const board = await fetchLeaderboard(this.props.route.params.gameId, cursor);
      return board.ok ? { ok: true, value: { items: board.value.leaderboard, next: board.value.next } } : board;
    },
    rowKey,
    (data) => this.tasks.setState({ data, fetchingData: data.items.length === 0 }),
  );

  private readonly watch = new LoadWatch({ show: (load) => this.tasks.setState({ load }), retry: () => this.load() });

  componentDidMount() {
    // Members only: anyone else leaves at once, without asking the portal anything.
    if (!this.props.isAuthenticated) {
      // Returning here is what keeps both requests from starting; `goBack` only asks the navigator
      // to move.
      this.goBack();
      return;
    }
    this.load();
  }

  componentWillUnmount() {
    this.tasks.close();
    this.watch.close();
  }

  private load() {
    const { gameId } = this.props.route.params;
    // Only the rows are tracked by the watch. A rank that fails is logged and leaves the table
    // alone, and neither request waits for the other.
    void this.watch.track(this.loadLeaderboard());
    void this.loadRank(gameId);
  }

  // The portal's order, best first, and its ranks: a page's rows are numbered over the whole board.
  private async loadLeaderboard(): Promise<ApiFailure | undefined> {
    // Undefined means success. A failure is logged and also returned, since the watch is handed
    // this promise and needs the outcome.
    const failure = await this.rows.reload();
    if (failure) logFailure('leaderboard not loaded', failure);
    return failure;
  }

  /**
   * Runs outside the watch, so a later page that fails is only logged and `load` keeps its value.
   */
  private moreRows = async () => {
    const failure = await this.rows.loadMore();
    if (failure) logFailure('leaderboard page not loaded', failure);
  };

  private async loadRank(gameId: string) {
    const mine = await fetchRank(gameId);
    if (!mine.ok) return logFailure('own rank not loaded', mine.failure);
    this.tasks.setState({ rank: mine.value.rank, score: mine.value.score });
  }

  goBack = () => {
    const { navigation } = this.props;
    // With nothing to go back to, as when the leaderboard is the first screen opened, 'Main' is
    // opened instead.
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.navigate('Main');
  };

  /**
   * Without a picture address the plain colour shows; with one, the blurred copy at 0.6 opacity
   * lets the colour through.
   */
  renderHeader(colour: string) {
    const { pictureUrl } = this.props;
    return (
      <View style={[styles.header, { backgroundColor: colour }]} testID="leaderboard-header">
        {pictureUrl ? <Image source={{ uri: pictureUrl }} blurRadius={10} style={styles.blurred} /> : null}
        <View style={styles.columns}>
          <HeaderFigure label={'رتبه\u200c'} value={this.state.rank} testID="leaderboard-rank" />
          <View style={styles.column}>
            <PlayerPicture uri={pictureUrl} size={100} />
          </View>
          <HeaderFigure label="امتیاز" value={this.state.score} testID="leaderboard-score" />
        </View>
        <RoundBackButton onPress={this.goBack} />
      </View>
    );
  }

  /**
   * Each render calls this with its colour and gets a new function, so FlatList sees a changed
   * prop and redraws the own row in the header's current colour.
   */
  renderRow =
    (colour: string): ListRenderItem<LeaderboardRow> =>
    ({ item }) => {
      // The null check comes first because two missing names would compare equal: a row with a
      // null username would otherwise be marked as the player's own when theirs is null too.
      const own = item.user.username != null && item.user.username === this.props.username;
      return (
        <View
          style={[styles.row, { backgroundColor: own ? colour : 'white' }]}
          testID={own ? 'leaderboard-own-row' : 'leaderboard-row'}
        >
          <Text style={styles.rowRank} numberOfLines={1} adjustsFontSizeToFit>
            {figureText(item.rank)}
          </Text>
          <PlayerPicture uri={item.user.pictureUrl} size={40} />
          <Text style={styles.username} numberOfLines={1} testID="leaderboard-username">
            {item.user.username}
          </Text>
          <View style={styles.scoreColumn}>
            <Text style={styles.rowScore} numberOfLines={1} adjustsFontSizeToFit>
              {figureText(item.highScore)}
            </Text>
            {/* An uploaded game's score, which the portal could not check. */}
            {item.unverified ? (
              <Text style={styles.unverified} testID="leaderboard-unverified">
                {UNVERIFIED_TEXT}
              </Text>
            ) : null}
          </View>
        </View>
      );
    };

  render() {
    // One colour per drawing, behind the header and under the player's own row alike.
    const colour = selectRandomColor();
    const { fetchingData, data, load } = this.state;
    return (
      <View style={styles.screen} testID="Leaderboard-screen">
        {this.renderHeader(colour)}
        <View style={styles.table}>
          {fetchingData && load.phase === 'done' ? (
            <EmptyNotice text={EMPTY_LEADERBOARD_TEXT} style={styles.busy} testID="leaderboard-empty" />
          ) : fetchingData ? (
            <LoadingNotice state={load} onRetry={() => this.load()} style={styles.busy}>
              <ActivityIndicator
                accessibilityLabel="در حال بارگذاری"
                size="large"
                color={colors.red}
                testID="leaderboard-busy"
              />
            </LoadingNotice>
          ) : (
            <FlatList
              // A long board scrolls: a keyboard reaches it to scroll it too.
              focusable
              data={data.items}
              {...pagedListProps(data.more, () => void this.moreRows())}
              renderItem={this.renderRow(colour)}
              keyExtractor={rowKey}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.list}
              testID="leaderboard-list"
            />
          )}
          <LinearGradient
            colors={['rgba(0,0,0,0.25)', 'transparent']}
            style={styles.shadowStrip}
            pointerEvents="none"
          />
        </View>
      </View>
    );
  }
}

function HeaderFigure({ label, value, testID }: { label: string; value?: number | null; testID: string }) {
  return (
    <View style={styles.column}>
      <Text style={styles.figureLabel}>{label}</Text>
      <Text style={styles.figure} numberOfLines={1} adjustsFontSizeToFit testID={testID}>
        {rankText(value)}
      </Text>
    </View>
  );
}

export default connector(LeaderboardScreen);

/**
 * Shared by the header's labels and figures, which lie over a picture or a changing colour. `as
 * const` keeps 'bold' a literal type, as text styles require.
 */
const shadowed = {
  color: 'white',
  fontWeight: 'bold',
  textShadowColor: 'rgba(0,0,0,0.6)',
  textShadowOffset: { width: 0, height: 1 },
  textShadowRadius: 4,
} as const;

/**
 * `blurred` is doubled in size because a picture turned by 30 degrees would leave the header's
 * corners bare. For a header 400 wide and 250 high, the turned picture must be about 416 high to
 * cover it, and doubling gives 500; the header's hidden overflow cuts off the rest.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { height: 250, overflow: 'hidden', justifyContent: 'center' },
  blurred: { ...StyleSheet.absoluteFill, opacity: 0.6, transform: [{ scale: 2 }, { rotate: '30deg' }] },
  columns: { flexDirection: 'row', alignItems: 'center', paddingTop: 40 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  figureLabel: { ...shadowed, fontFamily: fonts.vazirFD, fontSize: 16 },
  figure: { ...shadowed, fontFamily: fonts.vazirFD, fontSize: 30, maxWidth: '90%' },
  table: { flex: 1 },
  busy: { flex: 1 },
  shadowStrip: { position: 'absolute', top: 0, left: 0, right: 0, height: 20 },
  list: { paddingBottom: 20 },
  row: {
    height: 70,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ccc',
  },
  rowRank: { fontFamily: fonts.vazirFD, fontSize: 16, minWidth: 28, textAlign: 'center' },
  // A user name is a Latin identifier: in "Vazir" its digits stay as typed ("player643760").
  username: { flex: 1, fontFamily: fonts.vazir, fontSize: 15 },
  scoreColumn: { alignItems: 'center', maxWidth: 75 },
  rowScore: { fontFamily: fonts.vazirFD, fontSize: 18, fontWeight: 'bold', maxWidth: 75 },
  unverified: { fontFamily: fonts.vazir, fontSize: 11, color: '#777' },
});
