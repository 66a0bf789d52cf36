/*
 * Tables of a state before and after one key cover pressCodeKey, and a last test chains presses so
 * that each result feeds the next. The states are plain records compared by value, so a press that
 * changes nothing may return the same object.
 */
import { CodeEntry, DELETE_KEY, pressCodeKey } from './codeEntry';

const entering = (...token: number[]): CodeEntry => ({ token, verifying: false });

describe('pressCodeKey', () => {
  it.each<[string, CodeEntry, number, CodeEntry]>([
    ['first digit', entering(), 7, entering(7)],
    ['zero is a digit', entering(1), 0, entering(1, 0)],
    ['fourth digit starts verifying', entering(1, 2, 3), 4, { token: [1, 2, 3, 4], verifying: true }],
    ['delete on an empty code', entering(), DELETE_KEY, entering()],
    ['delete after three digits', entering(1, 2, 3), DELETE_KEY, entering(1, 2)],
    ['any key while verifying', { token: [1, 2, 3, 4], verifying: true }, 5, { token: [1, 2, 3, 4], verifying: true }],
    [
      'delete while verifying',
      { token: [1, 2, 3, 4], verifying: true },
      DELETE_KEY,
      { token: [1, 2, 3, 4], verifying: true },
    ],
  ])('%s', (_name, before, key, after) => {
    expect(pressCodeKey(before, key)).toEqual(after);
  });

  // Four presses fill the code and turn verifying on, so the fifth returns at the first guard of
  // pressCodeKey.
  it('never holds a fifth digit', () => {
    let entry = entering();
    for (const key of [1, 2, 3, 4, 5]) entry = pressCodeKey(entry, key);
    expect(entry.token).toEqual([1, 2, 3, 4]);
  });
});
