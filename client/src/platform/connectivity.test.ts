/*
 * Replaces NetInfo with a list of subscribed listeners, then plays sequences of connection reports
 * through `onReconnect` and counts the calls it makes. Each case subscribes, sends its reports,
 * unsubscribes, and then sends one more loss and return that must go uncounted.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import { onReconnect } from './connectivity';

// The system's reports, at the test's word.
const mockReports: ((state: NetInfoState) => void)[] = [];
// Jest hoists this call above the imports and lets its factory use an outer variable only if the
// name starts with `mock`. The array is touched only when a listener subscribes or leaves, by
// which time it exists.
jest.mock('@react-native-community/netinfo', () => ({
  addEventListener: (listener: (state: NetInfoState) => void) => (
    mockReports.push(listener),
    () => mockReports.splice(mockReports.indexOf(listener), 1)
  ),
}));

type Report = [isConnected: boolean | null, isInternetReachable: boolean | null];
const report = ([isConnected, isInternetReachable]: Report) =>
  mockReports.forEach((listener) => listener({ isConnected, isInternetReachable } as NetInfoState));

describe('on Android, the connection counts as back only after the system said it was gone', () => {
  it.each<[string, Report[], number]>([
    ['online from the start', [[true, true]], 0],
    [
      'offline from the start, then online',
      [
        [false, false],
        [true, true],
      ],
      1,
    ],
    [
      'online, offline, online again',
      [
        [true, true],
        [false, null],
        [true, null],
      ],
      1,
    ],
    [
      'a network without the internet is not back',
      [
        [false, false],
        [true, false],
      ],
      0,
    ],
    [
      'a network not yet judged counts as back',
      [
        [false, false],
        [true, null],
      ],
      1,
    ],
    [
      'lost and back twice',
      [
        [false, false],
        [true, true],
        [false, false],
        [true, true],
      ],
      2,
    ],
    [
      'online reported twice is back once',
      [
        [false, false],
        [true, true],
        [true, true],
      ],
      1,
    ],
  ])('%s', (_, reports, backs) => {
    const listener = jest.fn();
    const stop = onReconnect(listener);
    reports.forEach(report);
    stop();
    // Offline then online would add one call if the subscription outlived `stop`, so the expected
    // count checks the unsubscribe too.
    report([false, false]);
    report([true, true]);
    expect(listener).toHaveBeenCalledTimes(backs);
  });
});
