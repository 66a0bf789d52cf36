/*
 * Pins how a seconds value is split for the countdown: 90.9 rounds down to 1:30, non-numbers fall
 * back to 10:00, zero or less becomes 0:01.
 */
import { countdownStart } from './codeCountdown';

describe('countdownStart', () => {
  it.each([
    [125, 2, 5],
    [120, 2, 0],
    [59, 0, 59],
    [6000, 100, 0],
    [90.9, 1, 30],
    [undefined, 10, 0],
    [null, 10, 0],
    ['125', 10, 0],
    [Number.NaN, 10, 0],
    [Number.POSITIVE_INFINITY, 10, 0],
    [0, 0, 1],
    [-30, 0, 1],
  ])('expiresIn %p starts at %i:%i', (expiresIn, minutes, seconds) => {
    expect(countdownStart(expiresIn)).toEqual({ minutes, seconds });
  });
});
