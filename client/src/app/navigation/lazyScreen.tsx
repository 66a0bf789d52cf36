import { Component, createElement, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { colors } from '../../ui/theme';

/** What a navigator hands its screens; the rest of the props pass through untouched. */
interface ScreenNavigation {
  addListener(event: string, listener: () => void): () => void;
  isFocused(): boolean;
}
interface ScreenProps {
  navigation?: ScreenNavigation;
}

export type LazyScreen<T> = T & {
  /** Fetches the screen's bundle; resolves once it is in (at once when it already is). */
  preload(): Promise<void>;
};

export interface LazyScreenOptions {
  /** One tap away from home's cards: preloaded as soon as they are drawn, ahead of the rest. */
  soon?: boolean;
}

const preloads = new Map<() => Promise<void>, LazyScreenOptions>();

/**
 * A screen whose code is a bundle of its own, fetched when the screen is first drawn or
 * preloaded. Once in, it is drawn at once, with no frame of anything else; until then (a deep
 * link straight to it) a busy indicator holds its place. A failed fetch is tried again the next
 * time the screen is drawn.
 */
export function lazyScreen<T extends object>(
  load: () => Promise<{ default: T }>,
  options: LazyScreenOptions = {},
): LazyScreen<T> {
  let loaded: ComponentType<object> | undefined;
  let pending: Promise<void> | undefined;
  const preload = (): Promise<void> => {
    pending ??= load().then(
      (module) => {
        loaded = module.default as unknown as ComponentType<object>;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  preloads.set(preload, options);

  class Lazy extends Component<ScreenProps, { ready: boolean }> {
    static preload = preload;
    state = { ready: loaded !== undefined };
    private unmounted = false;
    // A screen drawn only once its bundle is in has missed the focus its route already got:
    // a focus listener it adds as it mounts hears that focus at once.
    private replayFocus = false;
    private navigation?: ScreenNavigation;

    componentDidMount() {
      if (this.state.ready) return;
      preload().then(
        () => {
          if (this.unmounted) return;
          this.replayFocus = true;
          this.setState({ ready: true });
        },
        (error: unknown) => console.debug('screen bundle not loaded:', error),
      );
    }

    componentDidUpdate() {
      this.replayFocus = false;
    }

    componentWillUnmount() {
      this.unmounted = true;
    }

    private lateNavigation(navigation: ScreenNavigation): ScreenNavigation {
      this.navigation ??= new Proxy<ScreenNavigation>(navigation, {
        get: (target, key, receiver) => {
          if (key !== 'addListener') return Reflect.get(target, key, receiver) as unknown;
          return (event: string, listener: () => void) => {
            const stop = target.addListener(event, listener);
            if (event === 'focus' && this.replayFocus && target.isFocused()) queueMicrotask(listener);
            return stop;
          };
        },
      });
      return this.navigation;
    }

    render() {
      if (loaded) {
        const { navigation } = this.props;
        return createElement(
          loaded,
          navigation ? { ...this.props, navigation: this.lateNavigation(navigation) } : this.props,
        );
      }
      return (
        <View style={styles.holder} testID="lazy-screen-holder">
          <ActivityIndicator accessibilityLabel="در حال بارگذاری" size="large" color={colors.green} />
        </View>
      );
    }
  }
  // The stand-in takes whatever props the screen takes and hands them on.
  return Lazy as unknown as LazyScreen<T>;
}

/**
 * Fetches every lazy screen's bundle, or only those marked `soon`, one after another, so that a
 * later move to one of them finds it in. Called once the first screen is up, and for the `soon`
 * ones once home has drawn its cards.
 */
export async function preloadLazyScreens(only?: 'soon'): Promise<void> {
  for (const [preload, options] of preloads) {
    if (only === 'soon' && !options.soon) continue;
    try {
      await preload();
    } catch {
      // Fetched again when the screen is drawn.
    }
  }
}

const styles = StyleSheet.create({
  holder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
