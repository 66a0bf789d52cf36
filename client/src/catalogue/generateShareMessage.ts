import type { GameRecord } from '@kelvaro/contract/catalogue';
import { displayName } from './displayName';

/** What a player shares about a game: its name, a line of praise, and its page on the site. */
export function generateShareMessage(
  game: Pick<GameRecord, 'title' | 'localeTitle' | 'slug'>,
  siteUrl: string,
): string {
  return [displayName(game), '\n', 'عجب بازی خوبیه! حتما یه سر بزن', '\n\n', siteUrl, '/game/', game.slug].join('');
}
