/*
 * Checks the clock text around its borders: 3599 still reads 59 : 59, while 3600 rolls over into
 * an hour.
 */
import { countdownText } from './countdownText';

describe('countdownText', () => {
  it.each([
    [725, '00 : 12 : 05'],
    [3600, '01 : 00 : 00'],
    [3599, '00 : 59 : 59'],
    [0, '00 : 00 : 00'],
    [36_000, '10 : 00 : 00'],
  ])('%i s reads %s', (timer, text) => {
    expect(countdownText(timer)).toBe(text);
  });
});
