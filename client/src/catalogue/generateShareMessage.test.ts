/*
 * Compares the whole shared text, line breaks included, for both sources of the name.
 */
import { generateShareMessage } from './generateShareMessage';

/**
 * Has no slash at the end, because the message builder joins '/game/' straight onto it and a
 * second slash would show up.
 */
const site = 'https://kelvaro.example';

describe('generateShareMessage', () => {
  it.each([
    [
      'the Persian name',
      { title: 'Sudoku', localeTitle: 'سودوکو', slug: 'sudoku' },
      'سودوکو\nعجب بازی خوبیه! حتما یه سر بزن\n\nhttps://kelvaro.example/game/sudoku',
    ],
    [
      'the title when the Persian name is empty',
      { title: 'Space Shooter', localeTitle: '', slug: 'space-shooter' },
      'Space Shooter\nعجب بازی خوبیه! حتما یه سر بزن\n\nhttps://kelvaro.example/game/space-shooter',
    ],
  ])('begins with %s and ends with the slug', (_case, game, expected) => {
    expect(generateShareMessage(game, site)).toBe(expected);
  });
});
