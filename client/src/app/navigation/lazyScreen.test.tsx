/*
 * Checks the wrapper that stands in for a screen until its bundle arrives: what it draws
 * meanwhile, which focus events the late screen hears, and how fetches are retried and shared.
 * Each test builds its own wrapper from a fake loader, and a small class screen records the
 * focuses it hears.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Component } from 'react';
import { Text } from 'react-native';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

interface Navigation {
  addListener(event: string, listener: () => void): () => void;
  isFocused(): boolean;
}

/** A screen that loads on every focus, as the app's screens do. */
function focusCountingScreen(focuses: string[]) {
  return class FocusCounting extends Component<{ navigation: Navigation; label: string }> {
    componentDidMount() {
      // Listening from componentDidMount matters: a child mounts before its parent's
      // componentDidUpdate runs, and that is where the wrapper ends the replay.
      this.props.navigation.addListener('focus', () => focuses.push(this.props.label));
    }
    render() {
      return <Text>{this.props.label}</Text>;
    }
  };
}

/**
 * This addListener never calls its listener, so a recorded focus can only come from the wrapper's
 * own replay.
 */
const navigation = (focused: boolean): Navigation => ({ addListener: () => () => undefined, isFocused: () => focused });

describe('a lazily loaded screen', () => {
  it.each([
    ['has the focus: it hears the focus it missed, once', true, ['shown']],
    ['is not focused: it hears nothing until it is', false, []],
  ])('drawn once its bundle is in while its route %s', async (_, focused, heard) => {
    const focuses: string[] = [];
    const Lazy = lazyScreen(() => Promise.resolve({ default: focusCountingScreen(focuses) }));
    render(<Lazy navigation={navigation(focused)} label="shown" />);
    expect(screen.getByTestId('lazy-screen-holder')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('shown')).toBeTruthy());
    // The replay is queued as a microtask, so one turn is awaited before the list is compared;
    // otherwise a late or unwanted focus could be missed.
    await Promise.resolve();
    expect(focuses).toEqual(heard);
  });

  it('is drawn at once when preloaded, leaving the focus to the navigator', async () => {
    const focuses: string[] = [];
    const Lazy = lazyScreen(() => Promise.resolve({ default: focusCountingScreen(focuses) }));
    await Lazy.preload();
    // The wrapper starts out ready here, so its componentDidMount returns early and no replay is
    // armed even though the route is focused.
    render(<Lazy navigation={navigation(true)} label="preloaded" />);
    expect(screen.getByText('preloaded')).toBeTruthy();
    await Promise.resolve();
    expect(focuses).toEqual([]);
  });

  it('that fails to load keeps its place and is fetched again the next time', async () => {
    const load = jest
      .fn<Promise<{ default: ReturnType<typeof focusCountingScreen> }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: focusCountingScreen([]) });
    const Lazy = lazyScreen(load);
    // The rejection reaches the caller and also clears the kept promise, so the render below calls
    // the loader again: two calls in all.
    await expect(Lazy.preload()).rejects.toThrow('offline');
    render(<Lazy navigation={navigation(false)} label="second try" />);
    await waitFor(() => expect(screen.getByText('second try')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('marked soon can be preloaded ahead of the rest, and is fetched once all the same', async () => {
    const loadSoon = jest.fn(() => Promise.resolve({ default: focusCountingScreen([]) }));
    const loadLater = jest.fn(() => Promise.resolve({ default: focusCountingScreen([]) }));
    lazyScreen(loadSoon, { soon: true });
    lazyScreen(loadLater);

    // The list of preloads is shared by the whole module and still holds the earlier tests'
    // screens, so only these two loaders' counts are compared.
    await preloadLazyScreens('soon');
    expect([loadSoon.mock.calls.length, loadLater.mock.calls.length]).toEqual([1, 0]);
    // The unfiltered run visits the soon screen again but gets its kept promise back, so its count
    // stays 1 while the other goes from 0 to 1.
    await preloadLazyScreens();
    expect([loadSoon.mock.calls.length, loadLater.mock.calls.length]).toEqual([1, 1]);
  });
});
