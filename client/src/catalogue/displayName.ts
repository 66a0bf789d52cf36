import type { GameRecord } from '@kelvaro/contract/catalogue';

/** The game's Persian name when it has one, else its title: on cards, titles and route parameters alike. */
export function displayName(game: Pick<GameRecord, 'title'> & Partial<Pick<GameRecord, 'localeTitle'>>): string {
  return game.localeTitle ? game.localeTitle : game.title;
}
