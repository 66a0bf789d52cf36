import type { GameRecord } from './gameRecord';

/** The game's Persian name when it has one, else its title: on cards, titles and route parameters alike. */
export function displayName(game: Pick<GameRecord, 'title' | 'localeTitle'>): string {
  return game.localeTitle ? game.localeTitle : game.title;
}
