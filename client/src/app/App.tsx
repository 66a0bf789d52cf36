import { SafeAreaProviderCompat } from '@react-navigation/elements';
import { DefaultTheme, NavigationContainer, createNavigationContainerRef, type Theme } from '@react-navigation/native';
import * as Font from 'expo-font';
import { Component } from 'react';
import { Keyboard, Platform, StatusBar, StyleSheet, View, type GestureResponderEvent } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import AdManager from '../energy/AdManager';
import EnergyManager from '../energy/EnergyManager';
import { attribution } from '../platform/attribution';
import { orientation } from '../platform/orientation';
import { splashScreen } from '../platform/splashScreen';
import { systemAddresses } from '../platform/systemAddresses';
import Alert from '../ui/alert/Alert';
import { fontAssets, laterFontAssets } from '../ui/fontAssets';
import { HintHost } from '../ui/HintHost';
import { fonts } from '../ui/theme';
import { versionCheck } from '../version_gate/versionCheck';
import { handleDeepLink } from './handleDeepLink';
import { preloadLazyScreens } from './navigation/lazyScreen';
import { RestoredGate } from './RestoredGate';
import { appLinking } from './navigation/linking';
import { openRouteAnywhere } from './navigation/openRouteAnywhere';
import { RootNavigator } from './navigation/RootNavigator';
import type { RootSwitchParamList } from './navigation/routes';
import { onFirstNavigationState, onNavigationStateChange } from './onNavigationStateChange';
import { passesVersionGate } from './passesVersionGate';
import { startOutsideServices } from './startOutsideServices';
import { persistor, store } from './store/store';
import { exposeTestHooks } from './testHooks';

const navigationRef = createNavigationContainerRef<RootSwitchParamList>();

exposeTestHooks(store, navigationRef);
const linking = appLinking(() => navigationRef.isReady());

const vazirFD = { fontFamily: fonts.vazirFD, fontWeight: 'normal' } as const;
const theme: Theme = {
  ...DefaultTheme,
  fonts: {
    regular: vazirFD,
    medium: vazirFD,
    bold: { ...vazirFD, fontWeight: 'bold' },
    heavy: { ...vazirFD, fontWeight: 'bold' },
  },
};

// A browser's text field does not take the touch as a phone's does, so touches on it reach here
// too; they must not blur the field under the finger (the keyboard would close and open again).
function isTextField(target: unknown): boolean {
  return (
    typeof HTMLElement !== 'undefined' &&
    target instanceof HTMLElement &&
    (target.isContentEditable || target.tagName === 'INPUT' || target.tagName === 'TEXTAREA')
  );
}

// Runs for every touch that no control inside takes: hides the keyboard, never claims the touch.
function hideKeyboard(event: GestureResponderEvent): boolean {
  if (!isTextField(event.target)) Keyboard.dismiss();
  return false;
}

interface State {
  fontsLoaded: boolean;
}

// A browser fetches the fonts over the network: its texts show in the fallback face until they
// are in, rather than holding back the first screen. On a phone they load from the package at once.
const FIRST_SCREEN_WAITS_FOR_FONTS = Platform.OS !== 'web';
// The screens kept in bundles of their own, and the fonts the first screen does not draw, are
// fetched soon after the first one is up, out of its way, so that moving on rarely waits for them.
const PRELOAD_SCREENS_AFTER_MS = 2000;

export default class App extends Component<object, State> {
  state: State = { fontsLoaded: !FIRST_SCREEN_WAITS_FOR_FONTS };

  private previousNavigationState: ReturnType<typeof navigationRef.getRootState> | undefined;
  private removeUrlListener?: () => void;
  private preloadTimer?: ReturnType<typeof setTimeout>;
  private unmounted = false;

  constructor(props: object) {
    super(props);
    startOutsideServices();
  }

  componentDidMount() {
    orientation.lockToPortrait();
    this.removeUrlListener = systemAddresses.addUrlListener(handleDeepLink);
    systemAddresses
      .getInitialUrl()
      .then((url) => url && handleDeepLink({ url }))
      .catch((error: unknown) => console.debug('launch address unknown:', error));
    // A font that fails to load falls back.
    Font.loadAsync(fontAssets)
      .catch((error: unknown) => console.debug('fonts not loaded:', error))
      .finally(() => !this.unmounted && this.setState({ fontsLoaded: true }));
  }

  componentWillUnmount() {
    this.unmounted = true;
    attribution.componentWillUnmount();
    this.removeUrlListener?.();
    clearTimeout(this.preloadTimer);
  }

  onNavigationReady = () => {
    this.previousNavigationState = navigationRef.getRootState();
    if (!passesVersionGate(this.previousNavigationState)) {
      // A gate whose answer was in at once has moved on already: this start is no link start.
      if (!versionCheck.wentThroughGate) {
        // Otherwise the launch splash, which only the version gate hides, would stay up for good.
        splashScreen.hide();
        void versionCheck.checkLinkStart((expiresInDays) => navigationRef.navigate('ForceUpdate', { expiresInDays }));
      }
      // The first screen is drawn at once.
      this.preloadScreensSoon();
    }
    onFirstNavigationState(this.previousNavigationState, store.dispatch);
  };

  onNavigationStateChange = (state: typeof this.previousNavigationState) => {
    onNavigationStateChange(this.previousNavigationState, state, store.dispatch);
    this.previousNavigationState = state;
    // The version gate draws nothing until its answer: the first screen is up once it moves on.
    this.preloadScreensSoon();
  };

  private preloadScreensSoon() {
    this.preloadTimer ??= setTimeout(() => {
      void preloadLazyScreens();
      Font.loadAsync(laterFontAssets).catch((error: unknown) => console.debug('fonts not loaded:', error));
    }, PRELOAD_SCREENS_AFTER_MS);
  }

  render() {
    if (!this.state.fontsLoaded) return null;
    return (
      <Provider store={store}>
        <RestoredGate persistor={persistor}>
          <StatusBar translucent backgroundColor="transparent" />
          <AdManager />
          <EnergyManager />
          <View style={styles.touchArea} onStartShouldSetResponder={hideKeyboard}>
            {/* One area for every navigator, known from the start: without it each navigator
                makes its own and, on the web, measures the page for it while the first screen is drawn. */}
            <SafeAreaProvider initialMetrics={SafeAreaProviderCompat.initialMetrics}>
              <NavigationContainer
                ref={navigationRef}
                linking={linking}
                direction="rtl"
                theme={theme}
                documentTitle={{ formatter: () => 'کلوارو' }}
                onReady={this.onNavigationReady}
                onStateChange={this.onNavigationStateChange}
                onUnhandledAction={(action) => openRouteAnywhere(navigationRef.current, action)}
              >
                <RootNavigator />
              </NavigationContainer>
            </SafeAreaProvider>
          </View>
          <Alert />
          <HintHost />
        </RestoredGate>
      </Provider>
    );
  }
}

const styles = StyleSheet.create({
  touchArea: { flex: 1 },
});
