/*
 * Checks the keypad's rules without rendering it: which presses reach the action, and how long
 * each key waits before appearing.
 */
import { BACKSPACE_KEY, forwardKeyPress, keyAppearDelay } from './keypadKeys';

describe('forwardKeyPress', () => {
  it.each<[string, boolean | undefined, number, number[]]>([
    ['enabled keypad reports a digit', false, 7, [7]],
    ['enabled keypad reports the wide key as 0', undefined, 0, [0]],
    ['enabled keypad reports backspace as -1', false, BACKSPACE_KEY, [-1]],
    ['disabled keypad reports nothing', true, 5, []],
    ['disabled keypad ignores backspace too', true, BACKSPACE_KEY, []],
  ])('%s', (_name, disabled, value, reported) => {
    // An empty list means the action was not called at all, which a last-value variable could not
    // show for certain.
    const seen: number[] = [];
    forwardKeyPress(value, disabled, (v) => seen.push(v));
    expect(seen).toEqual(reported);
  });

  it('ignores presses when no action was given', () => {
    expect(() => forwardKeyPress(3, false, undefined)).not.toThrow();
  });
});

describe('keyAppearDelay', () => {
  // These rows fit (value + 1) * 50, so backspace at -1 starts at 0 ms.
  it.each([
    [BACKSPACE_KEY, 0],
    [0, 50],
    [1, 100],
    [9, 500],
  ])('key %i appears after %i ms', (value, delay) => {
    expect(keyAppearDelay(value)).toBe(delay);
  });
});
