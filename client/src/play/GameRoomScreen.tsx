/*
 * Shows one game's web page beneath a bar and ties it to the app's energy, sign-in, sharing and
 * pin calls. Navigation focus and blur drive the view: blur swaps in an empty document and focus
 * brings the page back. `source()` supplies the address and keeps it in `pageSource`, while the
 * view's load events feed `pageLoad`, whose state decides whether the loading notice is drawn.
 * Page messages go to the bridge dispatcher, and its answers return through the same web view ref.
 * The share and report choices of the menu set a flag, which is acted on after the menu has left
 * the tree.
 */
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  StatusBar,
  StyleSheet,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { pinGame } from '../api/catalogue';
import { settings } from '../api/settings';
import { shareSheet } from '../platform/share';
import { shareGame } from '../catalogue/shareGame';
import { readPin } from '../catalogue/togglePin';
import { gameOver } from '../energy/adSlice';
import { decreaseEnergy } from '../energy/emSlice';
import { orientation } from '../platform/orientation';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewSource } from '../platform/webView';
import { Sounds } from '../ui/sounds';
import { LoadingNotice } from '../ui/loading/LoadingNotice';
import { LoadWatch } from '../ui/loading/LoadWatch';
import { LOADING, type LoadState } from '../ui/loading/loadRules';
import { ScreenTasks } from '../ui/screenTasks';
import { createBridgeDispatcher } from './bridge/pageBridge';
import { GameRoomBar } from './gameRoom/GameRoomBar';
import { GameRoomMenu } from './gameRoom/GameRoomMenu';
import { gameRoomActions } from './gameRoom/gameRoomActions';
import { gameRoomMenuItems, type GameRoomMenuItem } from './gameRoom/gameRoomMenuItems';
import { gamePageAddress } from './gameRoom/gamePageAddress';
import { GameRoomToastHost, showGameRoomToast } from './gameRoom/GameRoomToastHost';
import { OutOfEnergyNotice } from './gameRoom/OutOfEnergyNotice';
import { SecondPressWindow } from './gameRoom/secondPressWindow';
import { ProblemReportDialog } from './problemReport/ProblemReportDialog';
import { gamePlayed } from '../catalogue/recentGamesSlice';

/**
 * A renewed `refreshToken` or changed `user` re-renders the screen but does not by itself load the
 * page again, because `source()` keeps handing out the address already held in `pageSource`.
 */
const connector = connect(
  (state: RootState) => ({
    user: state.auth.user,
    isAuthenticated: state.auth.isAuthenticated,
    refreshToken: state.auth.refreshToken,
    adFetching: state.ad.adFetching,
    energy: state.em.energy,
  }),
  { gameOver, decreaseEnergy, gamePlayed },
);

type Props = AppScreenProps<'GameRoom'> & ConnectedProps<typeof connector>;

interface State {
  problemReportModalVisible: boolean;
  /** Unset until the portal has said. */
  gamePinned?: boolean;
  /**
   * Follows the second-press window: 1 while it is open, 0 once it closes.
   */
  backButtonClickCount: 0 | 1;
  /** False while another screen lies above: the view holds an empty document. */
  renderWebView: boolean;
  menuVisible: boolean;
  /** The game page's load, from the view's load events. */
  page: LoadState;
}

export const DEFAULT_GAME_TITLE = 'بازی';
export const LEAVE_HINT = 'برای خروج، ۲ بار ضربه بزن';
export const SCORE_COPIED = 'نشانی امتیازت کپی شد';
/**
 * One shared object, so repeated renders while the screen is covered give the view the same
 * source.
 */
const EMPTY_DOCUMENT: WebViewSource = { html: '<html></html>' };
// The frame shows the browser's own page for an address it could not load.
const PAGE_NOT_LOADED = { kind: 'offline' } as const;

/** One game's page in a web view under a slim bar; the page reports finished games over the bridge. */
class GameRoomScreen extends Component<Props, State> {
  state: State = {
    problemReportModalVisible: false,
    backButtonClickCount: 0,
    renderWebView: true,
    menuVisible: false,
    page: LOADING,
  };

  /**
   * Work that finishes after an await sets state through this, not through `this.setState`,
   * because the screen may have unmounted meanwhile; unmounting closes it.
   */
  private readonly tasks = new ScreenTasks<State>(this);
  /**
   * Null while `OutOfEnergyNotice` stands in for the view, hence the optional calls on `current`.
   */
  private readonly webView = createRef<WebViewHandle>();
  /**
   * The view's events tell it when a load starts and ends; it hands back the `LoadState` to draw.
   */
  private readonly pageLoad = new LoadWatch({
    show: (page) => this.tasks.setState({ page }),
    retry: () => this.reloadPage(),
  });
  private readonly backPress = new SecondPressWindow((open) =>
    this.tasks.setState({ backButtonClickCount: open ? 1 : 0 }),
  );
  private backHandler?: NativeEventSubscription;
  /**
   * Unsubscribe functions of the navigation listeners, run on unmount.
   */
  private readonly stops: (() => void)[] = [];
  /**
   * Tells the first focus, when the page is already being rendered, from a later one.
   */
  private focusedBefore = false;
  private firstLoadDone = false;
  // Menu choices wait until the menu has closed.
  private sharePressed = false;
  private problemReportPressed = false;
  /**
   * The page's address, fixed at each load: the app renews its refresh token during a game, and a
   * new address would load the page again. Cleared whenever the page is away.
   */
  private pageSource: { uri: string } | undefined;

  /**
   * The dispatcher is built once per screen, so props are read inside arrow functions: an action
   * started late in a game still sees the current sign-in state and game callbacks.
   */
  private readonly onBridgeMessage = createBridgeDispatcher(
    gameRoomActions({
      isAuthenticated: () => this.props.isAuthenticated,
      countGamePlayed: () => this.props.gameOver(),
      decreaseEnergy: (amount) => this.props.decreaseEnergy(amount),
      openSignIn: () => this.props.navigation.navigate('AuthStack'),
      // Only the 'copied' outcome needs a toast; the other outcomes pass without one.
      shareScore: async (message) => {
        const outcome = await shareSheet.share(message);
        if (outcome === 'copied') showGameRoomToast(SCORE_COPIED);
      },
      siteUrl: settings.SITE_URL,
    }),
    {
      deliver: (text) => this.webView.current?.respond(text),
      // Both conditions matter: the ref is null when the view is not mounted, and with
      // `renderWebView` false the view is mounted but holds the empty document, so an answer would
      // reach a page that never asked.
      holdsWebView: () => this.webView.current !== null && this.state.renderWebView,
    },
  );

  /**
   * Each subscription made here is released in `componentWillUnmount`. The game counts as played
   * when the room opens, whether or not its page loads.
   */
  componentDidMount() {
    const { navigation } = this.props;
    this.stops.push(navigation.addListener('focus', this.onFocus), navigation.addListener('blur', this.onBlur));
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.onBackPress);
    this.props.gamePlayed(this.props.route.params.gameId);
  }

  // Another game in this room.
  componentDidUpdate(previous: Props) {
    // The ids are compared because energy and token changes also bring updates, and reloading on
    // those would end a running game. The explicit reload is needed because the render with the
    // new params still used the address kept in `pageSource`.
    const { gameId } = this.props.route.params;
    if (previous.route.params.gameId !== gameId) {
      this.props.gamePlayed(gameId);
      this.reloadPage();
    }
  }

  componentWillUnmount() {
    this.tasks.close();
    this.pageLoad.close();
    // `splice(0)` empties the list as it hands the functions over, so none can be run twice.
    this.stops.splice(0).forEach((stop) => stop());
    this.backHandler?.remove();
    this.backPress.close();
  }

  /**
   * A failed read is logged and leaves `gamePinned` as it was, which is undefined after the first
   * load.
   */
  private async loadPinState() {
    const pin = await readPin(this.props.route.params.gameId);
    if (pin.ok) this.tasks.setState({ gamePinned: pin.value });
    else logFailure('pin state not read', pin.failure);
  }

  /**
   * The first focus finds `renderWebView` already true, so setting it changes nothing. After a
   * blur it goes from false to true, and `source()` builds a new address because the covered
   * render cleared `pageSource`. A later focus with no blur in between reloads explicitly.
   */
  onFocus = () => {
    StatusBar.setHidden(true);
    Sounds.playGameRoomEnterSound();
    orientation.unlock();
    // Coming back swaps the empty document for the page, which loads it afresh.
    if (this.state.renderWebView && this.focusedBefore) this.reloadPage();
    else this.setState({ renderWebView: true });
    this.focusedBefore = true;
  };

  /**
   * Undoes what `onFocus` set for the status bar and orientation, which belong to the whole app
   * and would otherwise stay changed on the next screen.
   */
  onBlur = () => {
    StatusBar.setHidden(false);
    Sounds.playGameRoomExitSound();
    orientation.lockToPortrait();
    this.setState({ renderWebView: false });
  };

  /**
   * The first press opens the window and shows the hint; a second press while it is open leaves
   * the room. Returning true tells `BackHandler` the press is handled, so the default back action
   * does not run as well.
   */
  onBackPress = () => {
    if (this.backPress.press() === 'leave') this.props.navigation.pop();
    else showGameRoomToast(LEAVE_HINT);
    return true;
  };

  /**
   * Goes on to the game's review screen, unlike the back button, which pops the room.
   */
  closeButtonPressed = () => {
    this.props.navigation.navigate('GameReview', { slug: this.props.route.params.slug });
  };

  /**
   * The bridge is connected only when the view holds the game's page, not the empty document.
   * `afterFirstLoad` comes last, so the pin request starts after the connection is made.
   */
  onPageLoad = () => {
    this.pageLoad.finished();
    if (this.state.renderWebView) this.webView.current?.connect(this.props.route.params.gameId);
    this.afterFirstLoad();
  };

  // A load that failed on Android, or a frame on the web that holds no page of the site.
  onPageFailed = () => {
    this.pageLoad.finished(PAGE_NOT_LOADED);
    this.afterFirstLoad();
  };

  /**
   * The pin state is asked for once the first page has come or failed, not as the room opens: on
   * the web the request would share the line, and the page's thread, with the game's first frame.
   */
  private afterFirstLoad() {
    if (this.firstLoadDone) return;
    // Set before the request starts, so another load event during the wait does not send a second
    // one.
    this.firstLoadDone = true;
    void this.loadPinState();
  }

  /**
   * The address that came with the event becomes the sender each action receives beside its data.
   */
  onMessage = (event: WebViewMessageEvent) => {
    this.onBridgeMessage(event.nativeEvent.data, { url: event.nativeEvent.url });
  };

  /**
   * `||` makes an empty title fall back as well as a missing one.
   */
  get title(): string {
    return this.props.route.params.title || DEFAULT_GAME_TITLE;
  }

  /**
   * Pinning keeps the menu open until its request has ended. The other choices only leave a flag
   * for `onMenuClosed` and close the menu at once.
   */
  onMenuSelect = (item: GameRoomMenuItem) => {
    if (item === 'pin') {
      void this.addToMyGames();
      return;
    }
    if (item === 'share') this.sharePressed = true;
    else this.problemReportPressed = true;
    this.closeMenu();
  };

  /**
   * The game shows as pinned only after the request succeeded, and the menu closes either way.
   * `isOpen` is checked because `closeMenu` calls `this.setState` directly, which must not happen
   * after unmounting.
   */
  private async addToMyGames() {
    const pinned = await pinGame(this.props.route.params.gameId);
    if (pinned.ok) this.tasks.setState({ gamePinned: true });
    else logFailure('pin failed', pinned.failure);
    if (this.tasks.isOpen) this.closeMenu();
  }

  /**
   * React runs the callback once the update is applied. A plain dismissal takes this path too and
   * does nothing more, as neither flag is set.
   */
  private closeMenu() {
    this.setState({ menuVisible: false }, this.onMenuClosed);
  }

  onMenuClosed = () => {
    const { gameId, slug } = this.props.route.params;
    // Each flag is cleared before its action starts, so the next time the menu closes the action
    // is not repeated.
    if (this.sharePressed) {
      this.sharePressed = false;
      void shareGame({ _id: gameId, slug, title: this.title, localeTitle: '' });
    } else if (this.problemReportPressed) {
      this.problemReportPressed = false;
      this.setState({ problemReportModalVisible: true });
    }
  };

  private currentAddress(): string {
    const { user, refreshToken, route } = this.props;
    return gamePageAddress(settings.SITE_URL, route.params.slug, refreshToken, user);
  }

  /** Loads the page again, with the newest refresh token: the one it opened with may be spent by now. */
  private reloadPage() {
    // An unchanged address needs `reload()`, since passing an equal source would not load
    // anything. A changed one is stored and drawn with `forceUpdate`, because `pageSource` is a
    // plain field whose change React does not notice. When the page is away `pageSource` is
    // undefined, so the second path is taken.
    const uri = this.currentAddress();
    if (uri === this.pageSource?.uri) {
      this.webView.current?.reload();
      return;
    }
    this.pageSource = { uri };
    this.forceUpdate();
  }

  private source(): WebViewSource {
    // Dropping the address here means the page returns with the token current at that time.
    if (!this.state.renderWebView) {
      this.pageSource = undefined;
      return EMPTY_DOCUMENT;
    }
    // `??=` builds the address only for the first render of a load; later renders get the same
    // object.
    this.pageSource ??= { uri: this.currentAddress() };
    return this.pageSource;
  }

  renderGameArea() {
    // When energy reaches 0 with a page open, the next render removes the web view and the game
    // with it. The cleared address makes a later refill start with a fresh one.
    if (this.props.energy <= 0) {
      this.pageSource = undefined;
      return <OutOfEnergyNotice />;
    }
    return (
      <WebView
        ref={this.webView}
        source={this.source()}
        style={styles.webView}
        onMessage={this.onMessage}
        onLoadStart={() => this.pageLoad.started()}
        onLoad={this.onPageLoad}
        onError={this.onPageFailed}
        onPageWithoutRuntime={this.onPageFailed}
        javaScriptEnabled
        domStorageEnabled
        scrollEnabled={false}
        originWhitelist={['*']}
      />
    );
  }

  // Over the game area until the page has loaded: a black area alone looks like a dead end.
  renderPageBusy() {
    const { page, renderWebView } = this.state;
    // The energy test repeats the one in `renderGameArea`; without it the black cover would lie
    // over the out-of-energy notice.
    if (page.phase === 'done' || !renderWebView || this.props.energy <= 0) return null;
    return (
      <LoadingNotice
        state={page}
        onRetry={() => this.reloadPage()}
        light
        style={styles.pageBusy}
        testID="game-page-busy"
      >
        <ActivityIndicator size="large" color="white" />
      </LoadingNotice>
    );
  }

  /**
   * Order matters here: the `adFetching` cover is placed after the game area and the menu, so it
   * is drawn over the game while an ad is fetched.
   */
  render() {
    const { menuVisible, problemReportModalVisible, gamePinned } = this.state;
    return (
      <View style={styles.screen} testID="GameRoom-screen">
        <GameRoomBar
          title={this.title}
          onClose={this.closeButtonPressed}
          onMenu={() => this.setState({ menuVisible: true })}
        />
        <View style={styles.gameArea}>
          {this.renderGameArea()}
          {this.renderPageBusy()}
        </View>
        {menuVisible && (
          <GameRoomMenu
            items={gameRoomMenuItems(this.props.isAuthenticated, gamePinned)}
            onSelect={this.onMenuSelect}
            onDismiss={() => this.closeMenu()}
          />
        )}
        {this.props.adFetching && (
          <View style={styles.busy} testID="game-room-busy">
            <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color="white" />
          </View>
        )}
        <ProblemReportDialog
          gameId={this.props.route.params.gameId}
          visible={problemReportModalVisible}
          onClose={() => this.setState({ problemReportModalVisible: false })}
        />
        <GameRoomToastHost inFront={this.state.renderWebView} />
      </View>
    );
  }
}

export default connector(GameRoomScreen);

/**
 * Defined below the class that uses it; this works because `styles` is read only during a render,
 * after the module has finished evaluating.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black' },
  gameArea: { flex: 1, backgroundColor: 'black' },
  webView: { flex: 1 },
  pageBusy: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, backgroundColor: 'black' },
  busy: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    backgroundColor: 'rgba(0,0,0,0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
