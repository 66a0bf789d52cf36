/*
 * Checks the request bookkeeping of ScreenTasks without rendering anything: a plain object records
 * each setState patch, and a Set of listeners plays the navigation. The tests let a request end,
 * close the tasks in the middle of one, and fire focus events before and after closing.
 */
import { ScreenTasks } from './screenTasks';

interface State {
  busy: boolean;
  text: string;
}

function fakeScreen() {
  const states: Partial<State>[] = [];
  const screen = { setState: (patch: Partial<State>) => states.push(patch) };
  // The cast lets an object with nothing but setState pass for a Component; ScreenTasks uses no
  // other member of it.
  return { states, tasks: new ScreenTasks<State>(screen as never) };
}

function fakeNavigation() {
  const listeners = new Set<() => void>();
  return {
    listeners,
    addListener: (_event: 'focus', listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    focus: () => listeners.forEach((listener) => listener()),
  };
}

describe('ScreenTasks', () => {
  it.each([
    ['an answer', () => Promise.resolve('answer')],
    ['a failure', () => Promise.reject(new Error('lost'))],
  ])('sets the busy flag around a request and clears it after %s', async (_case, request) => {
    const { states, tasks } = fakeScreen();
    // whileBusy rethrows the request's failure after clearing the flag, so the rejection is
    // swallowed here to reach the comparison below.
    await tasks.whileBusy('busy', request).catch(() => undefined);
    expect(states).toEqual([{ busy: true }, { busy: false }]);
  });

  it('sets nothing once the screen has closed, also when a running request ends later', async () => {
    const { states, tasks } = fakeScreen();
    let answer: (value: string) => void = () => undefined;
    const running = tasks.whileBusy('busy', () => new Promise<string>((resolve) => (answer = resolve)));
    // Closing falls between the two flag writes: `true` is already recorded, and the `false` from
    // the finally block is dropped.
    tasks.close();
    answer('late');
    await expect(running).resolves.toBe('late');
    tasks.setState({ text: 'late' });
    expect(states).toEqual([{ busy: true }]);
    expect(tasks.isOpen).toBe(false);
  });

  it('reloads on every focus until the screen closes', () => {
    const { tasks } = fakeScreen();
    const navigation = fakeNavigation();
    const load = jest.fn(() => Promise.resolve());
    tasks.reloadOnFocus(navigation, load);
    navigation.focus();
    navigation.focus();
    tasks.close();
    navigation.focus();
    expect(load).toHaveBeenCalledTimes(2);
    expect(navigation.listeners.size).toBe(0);
  });
});
