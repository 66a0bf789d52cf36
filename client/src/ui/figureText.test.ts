/*
 * Checks that figures come out as plain digits without separators, keep their sign and are
 * rounded, 12.6 giving 13.
 */
import { figureText } from './figureText';

describe('figureText', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [1939, '1939'],
    [25000, '25000'],
    [1234567, '1234567'],
    [-40, '-40'],
    [12.6, '13'],
  ])('%p is written %p, never grouped', (value, written) => {
    expect(figureText(value)).toBe(written);
  });
});
