import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { EntranceLook } from '../../accounts/EntranceLook';
import { appVersionName } from '../../platform/appInfo';
import { forceUpdateInitialState } from '../../version_gate/forceUpdateSlice';
import { shouldShowUpdateScreen } from '../../version_gate/updateDecision';
import { peekVersionAnswer } from '../../version_gate/versionCheck';
import { isBareAddress } from '../navigation/bareAddress';
import { entranceShell } from './entranceShell';

interface State {
  App?: ComponentType;
  /** The entrance drawn here, until the app's first screen takes over. */
  shell: 'waiting' | 'drawn' | 'gone';
}

const LOAD_RETRY_MS = 2000;

declare global {
  /** Set by the web build's page: resolves once the modules the app's bundles share have run. */
  var __kelvaroAppCode: (() => Promise<unknown>) | undefined;
}

// A page served without the build's frame (the development server) loads everything itself.
const appCodeShared = (): Promise<unknown> => globalThis.__kelvaroAppCode?.() ?? Promise.resolve();

// Just after the next paint; at once in a tab not shown, which paints nothing (nor runs frames).
function afterNextPaint(run: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(run, 0));
  else run();
}

/**
 * Whether this start is the usual one of a player not signed in: the bare address, and the page
 * drew the entrance's frame (it knows the sign-in from its note).
 */
function startsAtEntrance(): boolean {
  return isBareAddress(window.location.pathname) && document.documentElement.getAttribute('data-first-frame') === 'entrance';
}

/**
 * The web's root: the app once its bundle is in; before that, on the usual start, the entrance,
 * after the version gate's answer (the app's gate decides where that answer may need words).
 */
export class WebStart extends Component<object, State> {
  state: State = { shell: startsAtEntrance() ? 'waiting' : 'gone' };
  private unmounted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    if (this.state.shell === 'waiting') {
      entranceShell.shown(() => this.setState({ shell: 'gone' }));
      void this.drawShellUnlessGateSpeaks();
    } else {
      this.load();
    }
  }

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.retryTimer);
  }

  private load() {
    appCodeShared()
      .then(() => import('../App'))
      .then(
        (module) => !this.unmounted && this.setState({ App: module.default }),
        (error: unknown) => {
          console.debug('app bundle not loaded:', error);
          this.retryTimer = setTimeout(() => this.load(), LOAD_RETRY_MS);
        },
      );
  }

  // The entrance comes after the version gate; where the gate may have something to say, it is
  // left to the app's gate, which knows what it showed before.
  private async drawShellUnlessGateSpeaks() {
    const expiresInDays = await peekVersionAnswer();
    if (this.unmounted || this.state.shell !== 'waiting') return;
    if (shouldShowUpdateScreen(expiresInDays, appVersionName(), forceUpdateInitialState)) {
      this.load();
      return;
    }
    // The app's first run is long: it waits until the entrance is on screen, so as not to hold back its paint.
    this.setState({ shell: 'drawn' }, () => afterNextPaint(() => this.load()));
  }

  render() {
    const { App, shell } = this.state;
    return (
      <View style={styles.fill}>
        {App && <App />}
        {shell === 'drawn' && (
          <View style={StyleSheet.absoluteFill}>
            <EntranceLook onChoose={entranceShell.choose} />
          </View>
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
