/*
 * Pins down which of a game's two names is shown.
 */
import { displayName } from './displayName';

describe('displayName', () => {
  // A single space is a non-empty string and so truthy, which is why it wins while the empty
  // string falls back.
  it.each([
    ['a Persian name wins', { title: 'Sudoku', localeTitle: 'سودوکو' }, 'سودوکو'],
    ['an empty Persian name falls back to the title', { title: 'Space Shooter', localeTitle: '' }, 'Space Shooter'],
    ['a missing Persian name falls back to the title', { title: 'Jewel Quest' }, 'Jewel Quest'],
    ['a Persian name of spaces is still a name', { title: 'X', localeTitle: ' ' }, ' '],
  ])('%s', (_case, game, expected) => {
    expect(displayName(game)).toBe(expected);
  });
});
