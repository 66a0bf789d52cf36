/*
 * Checks the countdown's two pure functions, the "mm:ss" text and the one-second step, first on
 * single values and then chained over a whole run. No timer is involved, since step takes a time
 * and returns the next one.
 */
import { renderString, step, type CountdownTime } from './countdown';

describe('renderString', () => {
  it.each<[CountdownTime, string]>([
    [{ minutes: 9, seconds: 5 }, '09:05'],
    [{ minutes: 10, seconds: 0 }, '10:00'],
    [{ minutes: 0, seconds: 59 }, '00:59'],
    [{ minutes: 123, seconds: 10 }, '123:10'],
  ])('%o shows as %s', (time, text) => {
    expect(renderString(time)).toBe(text);
  });
});

describe('step', () => {
  // Each row gives the time before, the time after and whether the countdown finished. Reaching 0
  // seconds ends it only when no minutes are left: 1:01 goes on to 1:00, while 0:01 finishes.
  it.each<[string, CountdownTime, CountdownTime, boolean]>([
    ['takes one second off', { minutes: 2, seconds: 30 }, { minutes: 2, seconds: 29 }, false],
    [
      'borrows a minute instead of going below zero seconds',
      { minutes: 1, seconds: 0 },
      { minutes: 0, seconds: 59 },
      false,
    ],
    ['keeps counting with minutes left and no seconds', { minutes: 1, seconds: 1 }, { minutes: 1, seconds: 0 }, false],
    ['finishes when the last second runs out', { minutes: 0, seconds: 1 }, { minutes: 0, seconds: 0 }, true],
    ['finishes at once from a start of 00:00', { minutes: 0, seconds: 0 }, { minutes: 0, seconds: 0 }, true],
  ])('%s', (_name, before, after, finished) => {
    expect(step(before)).toEqual({ time: after, finished });
  });

  it('finishes a 2:00 start on its 120th step, never earlier', () => {
    let time: CountdownTime = { minutes: 2, seconds: 0 };
    const shown: string[] = [];
    for (let n = 1; n <= 120; n++) {
      const next = step(time);
      time = next.time;
      shown.push(renderString(time));
      // Checked on every pass, so finishing early fails as surely as finishing late.
      expect(next.finished).toBe(n === 120);
    }
    expect(shown[0]).toBe('01:59');
    // Index 60 holds the 61st step: 120 - 61 leaves 59 seconds.
    expect(shown[60]).toBe('00:59');
    expect(shown[119]).toBe('00:00');
  });
});
