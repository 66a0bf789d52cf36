/*
 * Shows the site's pages in a web view under an optional header, with a spinner while one loads.
 * Mounting turns the route's `url` and the refresh token into the first address; without a `url`
 * the screen goes back at once. Requests posted by a page run through the bridge dispatcher, whose
 * actions change this screen's state or the store, and the answers return through the web view's
 * handle. Navigation reports decide what stays in the view and what opens outside.
 */
import Ionicons from '../ui/icons/Ionicons';
import { isForeignPage, isWebAddress } from '@kelvaro/contract/bridge';
import { Component, createRef } from 'react';
import {
  ActivityIndicator,
  BackHandler,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeEventSubscription,
} from 'react-native';
import { connect, type ConnectedProps } from 'react-redux';
import { logFailure } from '../api/logFailure';
import type { AppScreenProps } from '../app/navigation/routes';
import type { RootState } from '../app/store/reducers';
import { settings } from '../api/settings';
import { crashReports } from '../platform/crashReports';
import { systemAddresses } from '../platform/systemAddresses';
import { WebView, type WebViewHandle, type WebViewMessageEvent, type WebViewNavigation } from '../platform/webView';
import { actions as alertActions } from '../ui/alert/alertSlice';
import { colors, fonts } from '../ui/theme';
import { createBridgeDispatcher } from './bridge/pageBridge';
import { bridgePageAddress } from './browser/browserAddress';
import { browserActions } from './browser/browserActions';

const connector = connect(
  (state: RootState) => ({ refreshToken: state.auth.refreshToken }),
  (dispatch) => ({
    dispatch,
    showAlert: (title: string) =>
      dispatch(
        alertActions.showAlert({
          title,
          showConfirmButton: true,
          confirmText: 'باشه',
          // The callback closes over the store's `dispatch`, not over the screen, so it can still
          // hide the alert after the screen has closed.
          onConfirmPressed: () => dispatch(alertActions.hideAlert()),
        }),
      ),
  }),
);

type Props = AppScreenProps<'Browser'> & ConnectedProps<typeof connector>;

interface State {
  /** Unset until the screen is first shown. */
  source?: { uri: string };
  showHeader: boolean;
  loading: boolean;
}

export const DEFAULT_BROWSER_TITLE = 'کلوارو';

/** The site's mobile pages (competitions, the shops) in a web view that speaks the page bridge. */
class BrowserScreen extends Component<Props, State> {
  state: State = { showHeader: true, loading: false };

  private readonly webView = createRef<WebViewHandle>();
  private backHandler?: NativeEventSubscription;
  /**
   * Set at unmounting and never cleared; a header request that is carried out later must not touch
   * the state.
   */
  private closed = false;
  /** The last page of the site's that the view showed, to come back to after an unknown page (web). */
  private lastSitePage: string | null = null;

  /**
   * Built once per screen, so its callbacks read `this.props` when they run and see the current
   * props rather than those of construction. The view is likewise looked up when an answer is
   * ready: with none mounted, `deliver` does nothing.
   */
  private readonly onBridgeMessage = createBridgeDispatcher(
    browserActions({
      siteUrl: settings.SITE_URL,
      setHeaderVisible: (visible) => !this.closed && this.setState({ showHeader: visible }),
      navigate: (screen, params) =>
        (this.props.navigation.navigate as (name: string, params?: object) => void)(screen, params),
      showAlert: (title) => this.props.showAlert(title),
      dispatch: (action) => this.props.dispatch(action),
      report: (error, extra) => crashReports.captureException(error, extra),
    }),
    { deliver: (text) => this.webView.current?.respond(text), holdsWebView: () => this.webView.current !== null },
  );

  componentDidMount() {
    const { url } = this.props.route.params ?? {};
    if (!url) {
      this.props.navigation.goBack();
      return;
    }
    this.backHandler = BackHandler.addEventListener('hardwareBackPress', this.close);
    // The token is taken once, here: a renewal while the screen is open changes the prop but not
    // `source`, so it does not load the page again.
    this.setState({ source: { uri: bridgePageAddress(settings.SITE_URL, this.props.refreshToken, url) } });
  }

  componentWillUnmount() {
    this.closed = true;
    this.backHandler?.remove();
  }

  /**
   * Serves the header's button and the hardware back key; `true` tells `BackHandler` that the
   * press is dealt with. It is an arrow property because both receive it unbound.
   */
  close = () => {
    this.props.navigation.goBack();
    return true;
  };

  onNavigationStateChange = ({ url, loading }: WebViewNavigation) => {
    // This branch returns before the last line, so a foreign address is never remembered as a page
    // to come back to.
    if (isForeignPage(url, settings.SITE_URL)) {
      this.webView.current?.stopLoading();
      this.openOutside(url);
      return;
    }
    // Only the spinner's start is handled here; its end comes with `onLoadEnd`. The address is
    // kept once loading is over, so a page that was merely started is not recorded.
    if (loading) this.setState({ loading: true });
    else this.lastSitePage = url;
  };

  // The web frame showed a page it cannot identify: where it was going opens outside, and the
  // frame goes back to the last of the site's pages (once, so a page that fails stays shown).
  onPageWithoutRuntime = (reportedAddress: string | null) => {
    if (reportedAddress) this.openOutside(reportedAddress);
    const back = this.lastSitePage;
    this.lastSitePage = null;
    if (back === null) return;
    // With an unchanged uri a new `source` would not make the web frame load anything, so the same
    // address needs an explicit `reload`.
    if (back === this.state.source?.uri) this.webView.current?.reload();
    else this.setState({ source: { uri: back } });
  };

  // Only a web address goes to the system (its browser); another scheme (intent:, data:, …) is only stopped.
  private openOutside(url: string) {
    if (!isWebAddress(url)) return;
    systemAddresses.openUrl(url).catch((error: unknown) => logFailure('address not opened outside', error));
  }

  onMessage = (event: WebViewMessageEvent) => {
    this.onBridgeMessage(event.nativeEvent.data, { url: event.nativeEvent.url });
  };

  renderHeader() {
    return (
      <View style={styles.header}>
        <Pressable
          onPress={this.close}
          style={styles.control}
          accessibilityRole="button"
          accessibilityLabel="بستن"
          testID="browser-close"
        >
          <Ionicons name="close" size={24} color="black" />
        </Pressable>
        <Text style={styles.title} numberOfLines={1}>
          {this.props.route.params?.title || DEFAULT_BROWSER_TITLE}
        </Text>
        <View style={styles.control} />
      </View>
    );
  }

  /**
   * The web view mounts only after `componentDidMount` has set `source`. Header, body and spinner
   * are separate slots, so showing or hiding the header or spinner leaves the web view mounted and
   * its page intact; the spinner's layer lets touches through.
   */
  render() {
    const { source, showHeader, loading } = this.state;
    return (
      <View style={styles.screen} testID="Browser-screen">
        {showHeader && this.renderHeader()}
        <View style={styles.body}>
          {source && (
            <WebView
              ref={this.webView}
              source={source}
              style={styles.webView}
              onMessage={this.onMessage}
              onNavigationStateChange={this.onNavigationStateChange}
              onPageWithoutRuntime={this.onPageWithoutRuntime}
              onLoadStart={() => this.setState({ loading: true })}
              onLoadEnd={() => this.setState({ loading: false })}
              javaScriptEnabled
              domStorageEnabled
              bounces={false}
              overScrollMode="never"
              originWhitelist={['*']}
            />
          )}
          {loading && (
            <View style={styles.busy} pointerEvents="none" testID="browser-busy">
              <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.blue} />
            </View>
          )}
        </View>
      </View>
    );
  }
}

export default connector(BrowserScreen);

/**
 * Read only when rendering, by which time the module has run to its end, so it may stand below the
 * class.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  control: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontFamily: fonts.vazirFD, fontWeight: 'bold', fontSize: 16 },
  body: { flex: 1, backgroundColor: 'white' },
  webView: { flex: 1 },
  busy: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, alignItems: 'center', justifyContent: 'center' },
});
