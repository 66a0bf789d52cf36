import { gameCatalogue } from '@kelvaro/games/catalogue';
import { seedId } from '../seed/seedIds.js';

/**
 * The portal's own games (those of games/), by id, with the slug of their script in the games
 * build. Their scripts run on the site's origin, beside its session: only a deploy brings their
 * versions (the seed, from the build), never an upload.
 */
export const OWN_GAMES: ReadonlyMap<string, string> = new Map(
  gameCatalogue.map((g) => [seedId('game', g.slug), g.slug]),
);

export const isOwnGame = (gameId: string) => OWN_GAMES.has(gameId);

/** What an own game's version holds: its script, and the script gzipped for browsers that take it. */
export const OWN_SCRIPT = 'game.js';
export const OWN_SCRIPT_GZIPPED = 'game.js.gz';
