import { FIRST_FRAME_ATTRIBUTE } from '@kelvaro/contract/firstFrame';
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { versionCheck } from '../../version_gate/versionCheck';
import { isBareAddress } from '../navigation/bareAddress';

interface State {
  App?: ComponentType;
}

const LOAD_RETRY_MS = 2000;

// A page served without the build's frame (the development server) loads everything itself.
const appCodeShared = (): Promise<unknown> => globalThis.__kelvaroAppCode?.() ?? Promise.resolve();

// Just after the next paint; at once in a tab not shown, which paints nothing (nor runs frames).
function afterNextPaint(run: () => void): void {
  if (document.visibilityState === 'visible') requestAnimationFrame(() => setTimeout(run, 0));
  else run();
}

/**
 * Whether this start is the usual one of a player not signed in: the bare address, and the page
 * drew the entrance's frame (it knows the sign-in from its note). The page then draws the entrance
 * itself once the version gate's answer allows it.
 */
function startsAtEntrance(): boolean {
  return (
    isBareAddress(window.location.pathname) &&
    document.documentElement.getAttribute(FIRST_FRAME_ATTRIBUTE) === 'entrance'
  );
}

/** The web's root: the app, once its bundle is in. */
export class WebStart extends Component<object, State> {
  state: State = {};
  private unmounted = false;
  private retryTimer?: ReturnType<typeof setTimeout>;

  componentDidMount() {
    if (startsAtEntrance()) void this.loadOnceEntranceIsUp();
    else this.load();
  }

  componentWillUnmount() {
    this.unmounted = true;
    clearTimeout(this.retryTimer);
  }

  // The app's first run is long: it waits until the page's entrance, which comes with the gate's
  // answer, is on screen, so as not to hold back its paint.
  private async loadOnceEntranceIsUp() {
    await versionCheck.peek();
    if (!this.unmounted) afterNextPaint(() => this.load());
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

  render() {
    const { App } = this.state;
    return <View style={styles.fill}>{App && <App />}</View>;
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
